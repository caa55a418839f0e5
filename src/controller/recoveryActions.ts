import { readBackup } from '@/core/backup';
import { sameRecords } from '@/core/equality';
import { errorText } from '@/core/errors';
import { t } from '@/core/i18n';
import { alsoKeptKey, copyReasons, listCopyKeys, utf8Length, type CopyKey, type RecoveryCopy } from '@/core/copies';
import { todayKey } from '@/core/time';
import type { BackupActions } from './backupActions';
import type { ControllerHost } from './host';

/** The copies of the user's data kept on the device: listed, saved as files, restored or deleted by the user. */
export class RecoveryActions {
  constructor(
    private readonly host: ControllerHost,
    private readonly backup: BackupActions,
  ) {}

  /** Reads the list again into the view, newest first. */
  async refresh(): Promise<void> {
    const { store } = this.host.services;
    try {
      const copies: RecoveryCopy[] = [];
      for (const copy of await listCopyKeys(store)) {
        const text = await store.getItem(copy.key);
        if (text === null) continue;
        copies.push({
          ...copy,
          reasons: await copyReasons(store, copy),
          bytes: utf8Length(text),
          restorable: readBackup(text) !== null,
        });
      }
      // The same list read again keeps its identity, so the screen showing it is not redrawn.
      const shown = this.host.view().recoveryCopies;
      for (const copy of copies) {
        const before = shown?.find((entry) => entry.key === copy.key);
        if (before && before.reasons.join() === copy.reasons.join()) copy.reasons = before.reasons;
      }
      if (shown === null || !sameRecords(shown, copies)) this.host.patch({ recoveryCopies: copies });
    } catch (error) {
      this.host.services.alert(t('recovery.listFailed'), errorText(error));
    }
  }

  /** Hands the copy's text, exactly as kept, to the user as a .json file. */
  async save(key: string): Promise<void> {
    const { services } = this.host;
    try {
      const text = await this.text(key);
      await services.backup.saveBackup(copyFileName(this.find(key)), text);
    } catch (error) {
      services.alert(t('recovery.saveFailed'), errorText(error));
    }
  }

  /** Puts a copy that reads as a document in place of everything, through the backup's confirmation. */
  async restore(key: string): Promise<void> {
    try {
      this.backup.confirmRestore(await this.text(key), () => void this.refresh());
    } catch (error) {
      this.host.services.alert(t('recovery.restoreFailed'), errorText(error));
    }
  }

  /** Asks first; the copy goes only when the user says so. */
  delete(key: string): void {
    const { services } = this.host;
    services.alert(t('recovery.deleteTitle'), t('recovery.deleteMessage'), [
      { text: t('recovery.cancel'), style: 'cancel' },
      {
        text: t('recovery.delete'),
        style: 'destructive',
        onPress: () => {
          void services.saveChain
            .enqueue(
              async () => {
                await services.store.removeItem(key);
                // What it was also kept for goes with it; left behind, it would name no copy.
                await services.store.removeItem(alsoKeptKey(key)).catch(() => undefined);
              },
              undefined,
              'other',
            )
            .then(
              () => this.refresh(),
              (error: unknown) => services.alert(t('recovery.deleteFailed'), errorText(error)),
            );
        },
      },
    ]);
  }

  private find(key: string): CopyKey | undefined {
    return this.host.view().recoveryCopies?.find((copy) => copy.key === key);
  }

  private async text(key: string): Promise<string> {
    const text = await this.host.services.store.getItem(key);
    if (text === null) {
      void this.refresh();
      throw new Error(t('recovery.gone'));
    }
    return text;
  }
}

/** `brevora-copy-<day kept>-<sequence>.json`, so two copies of one day never share a name. */
function copyFileName(copy: CopyKey | undefined): string {
  if (!copy) return `brevora-copy-${todayKey()}.json`;
  return `brevora-copy-${todayKey(copy.keptAt)}-${copy.sequence}.json`;
}
