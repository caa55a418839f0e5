import { requireOptionalNativeModule } from 'expo';

import type { AlarmClockModule } from './alarmClockTypes';

/** The app's native alarm clock, looked up once; a build without it gets null. */
export const alarmClockModule: AlarmClockModule | null = requireOptionalNativeModule<AlarmClockModule>('AlarmClock');
