import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import type { FocusBlockerModule } from './focusBlockerTypes';

/** The app's native module, looked up once; a build without it gets null. */
export const focusBlockerModule: FocusBlockerModule | null =
  requireOptionalNativeModule<FocusBlockerModule>('FocusBlocker') ??
  (NativeModules.FocusBlocker as FocusBlockerModule | undefined) ??
  null;
