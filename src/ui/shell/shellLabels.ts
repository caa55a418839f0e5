import type { Theme } from '@/core/model';
import type { TabId } from '@/controller/state';
import type { IconName } from '../kit/iconShapes';

/** The tab bar's tabs, in order. */
export const TAB_LABELS: readonly { id: TabId; label: string; icon: IconName }[] = [
  { id: 'home', label: 'Home', icon: 'home' },
  { id: 'planner', label: 'Planner', icon: 'planner' },
  { id: 'focus', label: 'Focus', icon: 'focus' },
  { id: 'alarms', label: 'Alarms', icon: 'alarm' },
  { id: 'stats', label: 'Stats', icon: 'stats' },
  { id: 'notebook', label: 'Notebook', icon: 'app' },
  { id: 'settings', label: 'Settings', icon: 'settings' },
];

export function tabAccessibilityLabel(id: TabId, label: string, pending: number): string {
  return id === 'home' && pending > 0 ? `${label}, ${pending} pending tasks` : label;
}

/** The theme button always offers the other palette, so a stored "system" becomes an explicit choice. */
export function themeButton(lightPalette: boolean): { glyph: string; label: string; next: Theme } {
  return lightPalette
    ? { glyph: '☾', label: 'Switch to dark appearance', next: 'dark' }
    : { glyph: '☀', label: 'Switch to light appearance', next: 'light' };
}
