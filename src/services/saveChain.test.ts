import { deferred } from '../test/promises';
import { createSaveChain } from './saveChain';


describe('createSaveChain', () => {
  it('starts each write only after the one before it has finished', async () => {
    const chain = createSaveChain();
    const events: string[] = [];
    const first = deferred();
    chain.enqueue(async () => {
      events.push('first starts');
      await first.promise;
      events.push('first ends');
    });
    chain.enqueue(async () => {
      events.push('second runs');
    });

    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['first starts']);
    first.resolve();
    await chain.idle();
    expect(events).toEqual(['first starts', 'first ends', 'second runs']);
  });

  it('goes on after a failed or throwing write, and each caller gets its own outcome', async () => {
    const chain = createSaveChain();
    const ran: string[] = [];
    const failed = chain.enqueue(async () => {
      throw new Error('disk full');
    });
    const thrown = chain.enqueue(() => {
      throw new Error('thrown at once');
    });
    const fine = chain.enqueue(async () => {
      ran.push('third');
    });

    await expect(failed).rejects.toThrow('disk full');
    await expect(thrown).rejects.toThrow('thrown at once');
    await expect(fine).resolves.toBeUndefined();
    await expect(chain.idle()).resolves.toBeUndefined();
    expect(ran).toEqual(['third']);
  });

  it('is idle at once when nothing is queued, and only after every queued write otherwise', async () => {
    const chain = createSaveChain();
    await expect(chain.idle()).resolves.toBeUndefined();
    const slow = deferred();
    chain.enqueue(() => slow.promise);
    let idle = false;
    void chain.idle().then(() => {
      idle = true;
    });
    await Promise.resolve();
    expect(idle).toBe(false);
    slow.reject(new Error('failed'));
    await chain.idle();
    expect(idle).toBe(true);
  });
});
