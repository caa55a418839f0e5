// Writes samples of the web build's brown-noise generator, so that the Android generator's test can
// prove it makes the very same ones: each case is a header line, then the float bits in hex.
import fs from 'node:fs';
import path from 'node:path';
import { loadSources } from '../web/loadSources.mjs';

function hex(samples) {
  const view = new DataView(samples.buffer, samples.byteOffset, samples.byteLength);
  const out = [];
  for (let i = 0; i < samples.length; i += 1) out.push(view.getUint32(i * 4, true).toString(16));
  return out.join(' ');
}

export function writeNoiseVector(file) {
  const { createBrownNoiseState, fillBrownNoise, makeSeamlessLoop, seededRandom } = loadSources()(
    'platform/focusBlocker/brownNoise',
  );
  const lines = [];
  // Uneven chunks: the state must carry from one buffer to the next exactly.
  for (const [seed, chunks] of [
    [1, [1, 255, 4096, 7]],
    [4294967295, [3000]],
    [20261224, [512, 512]],
  ]) {
    const random = seededRandom(seed);
    const parts = [];
    let state = createBrownNoiseState();
    for (const size of chunks) {
      const chunk = new Float32Array(size);
      state = fillBrownNoise(chunk, state, random);
      parts.push(chunk);
    }
    const all = new Float32Array(chunks.reduce((sum, size) => sum + size, 0));
    let at = 0;
    for (const part of parts) {
      all.set(part, at);
      at += part.length;
    }
    lines.push(`stream ${seed | 0} ${chunks.join(',')}`, hex(all));
  }
  const loop = new Float32Array(2000);
  fillBrownNoise(loop, createBrownNoiseState(), seededRandom(99));
  makeSeamlessLoop(loop);
  lines.push('loop 99 2000', hex(loop));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${lines.join('\n')}\n`);
}
