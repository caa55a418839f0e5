import type { AlarmClockModule } from './alarmClockTypes';

// A browser has no alarm clock of its own: its alarms go through the web notification layer.
export const alarmClockModule: AlarmClockModule | null = null;
