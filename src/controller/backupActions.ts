import { backupFileName, backupSummary, readBackup, restoredDocument } from '@/core/backup';
import { serializeDocumentIndented } from '@/core/document';
import { errorText } from '@/core/errors';
import { t } from '@/core/i18n';
import { keepReplacedDocument } from '@/core/copies';
import type { AlarmActions } from './alarmActions';
import type { FocusActions } from './focusActions';
import type { ControllerHost } from './host';

/** Writing the whole document out as a backup file and taking one back in its place. */
export class BackupActions {
  /** A file is being picked or read; a second press meanwhile opens no second picker. */
  private picking = false;

  constructor(
    private readonly host: ControllerHost,
    private readonly focus: FocusActions,
    private readonly alarms: AlarmActions,
  ) {}

  async saveBackupFile(): Promise<void> {
    const { services } = this.host;
    try {
      await services.backup.saveBackup(backupFileName(), serializeDocumentIndented(this.host.view().data));
    } catch (error) {
      services.alert(t('backup.exportFailed'), errorText(error));
    }
  }

  /** `done` as for `confirmRestore`. */
  async restoreBackup(done?: () => void): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    const { services } = this.host;
    let text: string | null;
    try {
      text = await services.backup.pickBackup();
    } catch (error) {
      services.alert(t('backup.notRestored'), errorText(error));
      return;
    } finally {
      this.picking = false;
    }
    if (text === null) return;
    this.confirmRestore(text, done);
  }

  /**
   * Asks before a backup's text (a file's, or a kept copy's) replaces everything; `done` hears once a
   * confirmed restore has run, whatever came of it.
   */
  confirmRestore(text: string, done?: () => void): void {
    const { services } = this.host;
    const backup = readBackup(text);
    if (backup === null) {
      services.alert(t('backup.notRestored'), t('backup.notABackup'));
      return;
    }
    services.alert(t('backup.confirmTitle'), backupSummary(backup.data), [
      { text: t('backup.cancel'), style: 'cancel' },
      {
        text: t('backup.restore'),
        style: 'destructive',
        onPress: () => void this.applyBackup(backup.value).finally(done),
      },
    ]);
  }

  /** Replaces the document with the backup's, keeping the one it replaces as a recovery copy first. */
  private async applyBackup(value: unknown): Promise<void> {
    const { services } = this.host;
    try {
      // Queued behind the saves already waiting, and written before the restored document is.
      await services.saveChain.enqueue(
        () => keepReplacedDocument(services.store, this.host.view().data),
        undefined,
        'other',
      );
    } catch (error) {
      // Without a copy the current data would be gone for good: nothing is replaced.
      services.alert(t('backup.notRestored'), errorText(error));
      return;
    }
    // Repaired now rather than when the file was read: one-time alarms that passed meanwhile are off.
    const restored = restoredDocument(value);
    this.focus.cancelFocusReminder();
    services.focusBridge.cancelNativeFocus();
    this.alarms.forgetRinging();
    const previous = this.host.view().data;
    const saved = this.host.updateSaved(() => restored);
    this.focus.seed();
    this.alarms.syncAlarms(restored.alarms, false);
    if (await saved) {
      services.alert(t('backup.restoredTitle'), t('backup.restoredMessage'));
      return;
    }
    // The save chain has reported the failure. Working on a backup that cannot be stored would lose
    // every later change at the next start, so the data still in the store comes back, unless the user
    // has changed something since.
    if (this.host.view().data !== restored) return;
    this.host.update(() => previous);
    this.alarms.syncAlarms(previous.alarms, false);
    services.alert(t('backup.notRestored'), t('backup.notSaved'));
  }
}
