import { defaultData } from '@/core/defaults';
import { STORAGE_KEY } from '@/core/model';
import type { AppData } from '@/core/model';
import { AppController } from '@/controller/AppController';
import { SPLASH_MS } from '@/controller/state';
import { createFakeServices } from './fakeServices';
import type { FakeServices } from './fakeServices';

/** Monday 3 March 2025, 10:00:00 local time: the instant every test starts from. */
export const START = new Date(2025, 2, 3, 10, 0, 0).getTime();
export { SPLASH_MS };

/** A local instant on a day of March 2025 (3 is the Monday of the start). */
export function localTime(hour: number, minute: number, second = 0, day = 3): number {
  return new Date(2025, 2, day, hour, minute, second).getTime();
}

export function storedText(overrides: Partial<AppData> = {}): string {
  return JSON.stringify({ ...defaultData(), ...overrides });
}

/** The document as the store holds it now. */
export function savedDocument(services: FakeServices): AppData {
  const text = services.store.items.get(STORAGE_KEY);
  if (text === undefined) throw new Error('nothing saved');
  return JSON.parse(text) as AppData;
}

export function savedWrites(services: FakeServices): AppData[] {
  return services.store.writes
    .filter((write) => write.key === STORAGE_KEY)
    .map((write) => JSON.parse(write.value) as AppData);
}

export const elapse = (ms: number): Promise<void> => jest.advanceTimersByTimeAsync(ms);

const made: AppController[] = [];

export function makeController(services: FakeServices): AppController {
  const controller = new AppController(services);
  made.push(controller);
  return controller;
}

export interface Started {
  controller: AppController;
  services: FakeServices;
}

/** Builds a controller over fakes, runs its start-up through the splash, and leaves it loaded. */
export async function startController(
  options: { stored?: Partial<AppData>; services?: FakeServices } = {},
): Promise<Started> {
  const services = options.services ?? createFakeServices();
  if (options.stored) services.store.items.set(STORAGE_KEY, storedText(options.stored));
  const controller = makeController(services);
  const done = controller.start();
  await elapse(SPLASH_MS);
  await done;
  return { controller, services };
}

export function setUpControllerClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => {
    for (const controller of made.splice(0)) controller.dispose();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
