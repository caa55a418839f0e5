import { t } from '@/core/i18n';
import type { Theme } from '@/core/model';
import type { TabId } from '@/controller/state';
import type { IconName } from '@/ui/kit/iconShapes';

/** The tab bar's tabs, in order; each one's name is `tabLabel(id)`. */
export const TAB_LABELS: readonly { id: TabId; icon: IconName }[] = [
  { id: 'home', icon: 'home' },
  { id: 'planner', icon: 'planner' },
  { id: 'focus', icon: 'focus' },
  { id: 'alarms', icon: 'alarm' },
  { id: 'stats', icon: 'stats' },
  { id: 'notebook', icon: 'app' },
  { id: 'settings', icon: 'settings' },
];

/** A tab's name in the current language. */
export function tabLabel(id: TabId): string {
  return t(`shell.tabs.${id}`);
}

export function tabAccessibilityLabel(id: TabId, label: string, pending: number): string {
  return id === 'home' && pending > 0 ? t('shell.pendingTasks', { label, count: pending }) : label;
}

/** The theme button always offers the other palette, so a stored "system" becomes an explicit choice. */
export function themeButton(lightPalette: boolean): { glyph: string; label: string; next: Theme } {
  return lightPalette
    ? { glyph: '☾', label: t('shell.toDark'), next: 'dark' }
    : { glyph: '☀', label: t('shell.toLight'), next: 'light' };
}
