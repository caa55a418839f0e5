import type { SaveChain } from '../controller/services';
import { createSerialQueue } from './serialQueue';

/** Writes run one at a time in the order they were queued; a failed write never stops the chain. */
export function createSaveChain(): SaveChain {
  return createSerialQueue();
}
