import { parseBlockedApps } from '@/core/blockedApps';
import type { KeyValueStore } from '@/core/keyValue';
import { toggleMember } from '@/core/lists';
import { BLOCKED_APPS_KEY } from '@/core/model';
import type { ControllerHost } from './host';

async function readStoredSelection(store: Pick<KeyValueStore, 'getItem'>): Promise<string[] | null> {
  try {
    return parseBlockedApps(await store.getItem(BLOCKED_APPS_KEY));
  } catch {
    // An unreadable selection is ignored: the list starts with what it has.
    return null;
  }
}

/**
 * The apps chosen for blocking, kept under their own key beside the document: read once, then written
 * after every change, never before the read has finished.
 */
export class BlockedAppSelection {
  private read: 'not yet' | 'reading' | 'done' = 'not yet';
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly host: ControllerHost) {}

  load(): void {
    if (this.read !== 'not yet') return;
    this.read = 'reading';
    void readStoredSelection(this.host.services.store).then((stored) => {
      if (stored !== null) this.host.patch({ blockedApps: stored });
      this.read = 'done';
      this.write();
    });
  }

  toggle(packageName: string): void {
    this.host.patch({ blockedApps: toggleMember(this.host.view().blockedApps, packageName) });
    this.write();
  }

  private write(): void {
    if (this.read !== 'done') return;
    const text = JSON.stringify(this.host.view().blockedApps);
    const { store } = this.host.services;
    this.writes = this.writes
      .then(() => store.setItem(BLOCKED_APPS_KEY, text))
      .catch(() => {
        // A failed write is ignored; the next change writes the whole selection again.
      });
  }
}
