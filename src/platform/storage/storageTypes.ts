import type { KeyValueStore } from '@/core/keyValue';

/** Whether the platform may clear the app's stored data under storage pressure. */
export interface StoragePersistence {
  /** true when the data is kept, false when it may be cleared; null where the question does not arise. */
  isPersisted(): Promise<boolean | null>;
  /** Asks for the data to be kept; the answer as `isPersisted` gives it. */
  requestPersistence(): Promise<boolean | null>;
}

/** What both store adapters export: the store made for one large document, and its persistence. */
export interface DatabasePlatform {
  /** Opens the store; fails when it cannot be opened at all. */
  openDatabase(): Promise<KeyValueStore>;
  storagePersistence: StoragePersistence;
}
