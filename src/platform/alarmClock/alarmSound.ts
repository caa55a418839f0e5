import type { AlarmSound } from './alarmClockTypes';

// On Android the alarm sound is the native module's: its ringing service plays the device's alarm
// tone. Without the module an alarm's notification sounds instead, so nothing is played here.
export const alarmSound: AlarmSound = {
  start: () => undefined,
  stop: () => undefined,
  isBlocked: () => false,
  subscribe: () => () => undefined,
};
