// Each platform file and its .web.ts sibling must offer the same exports: the bundler picks one of
// the two, so a name missing or mistyped on one side would otherwise fail only on that platform.
// Nothing imports this file; the typecheck reads it.
import type { BlurViewProps } from 'expo-blur';
import type { ElementType, ReactElement, RefObject } from 'react';
import type { TextInputProps, View, ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { AlarmClockModule, AlarmSound } from './alarmClockTypes';
import type { PendingAlert, ShowAlert } from './alertTypes';
import type { BackupFiles } from './backupTypes';
import type { CoverPictureProps } from './coverPictureTypes';
import type { DatePickerProps } from './datePickerTypes';
import type { ChoiceKeys } from './choiceKeysTypes';
import type { DraftStorage } from './draftTypes';
import type { FileStorage } from './fileTypes';
import type { FocusBlockerModule } from './focusBlockerTypes';
import type { PickedImage } from './imagePickerTypes';
import type { RealClock } from './realClock';
import type { SettingsPlace } from './settingsTypes';
import type { DocumentStorePlatform } from './storageTypes';
import type { WorkingTabLock } from './tabLockTypes';
import type { LocalNotifications } from './notificationTypes';
import type { LaunchView } from './launchViewTypes';
import type { Entrance, ProgressFillProps } from './motionTypes';
import type { UseOpeningKeyboard, UseTypedText } from './typingTypes';
import type { InOwnForm } from './ownFormTypes';

import * as alarmClockModule from './alarmClockModule';
import * as alarmClockModuleWeb from './alarmClockModule.web';
import * as alarmSound from './alarmSound';
import * as alarmSoundWeb from './alarmSound.web';
import * as alerts from './alerts';
import * as alertsWeb from './alerts.web';
import * as appUpdates from './appUpdates';
import * as appUpdatesWeb from './appUpdates.web';
import * as backupFiles from './backupFiles';
import * as backupFilesWeb from './backupFiles.web';
import * as blur from './blur';
import * as blurWeb from './blur.web';
import * as coverPicture from './coverPicture';
import * as coverPictureWeb from './coverPicture.web';
import * as datePicker from './datePicker';
import * as datePickerWeb from './datePicker.web';
import * as deviceLanguages from './deviceLanguages';
import * as deviceLanguagesWeb from './deviceLanguages.web';
import * as draftStorage from './draftStorage';
import * as draftStorageWeb from './draftStorage.web';
import * as exit from './exit';
import * as exitWeb from './exit.web';
import * as files from './files';
import * as filesWeb from './files.web';
import * as focusBlockerModule from './focusBlockerModule';
import * as focusBlockerModuleWeb from './focusBlockerModule.web';
import * as imagePicker from './imagePicker';
import * as imagePickerWeb from './imagePicker.web';
import * as intlPolyfills from './intlPolyfills';
import * as intlPolyfillsWeb from './intlPolyfills.web';
import * as keyValueStore from './keyValueStore';
import * as keyValueStoreWeb from './keyValueStore.web';
import * as launchFrame from './launchFrame';
import * as launchFrameWeb from './launchFrame.web';
import * as launchView from './launchView';
import * as launchViewWeb from './launchView.web';
import * as linking from './linking';
import * as linkingWeb from './linking.web';
import * as notifications from './notifications';
import * as notificationsWeb from './notifications.web';
import * as motion from './motion';
import * as motionWeb from './motion.web';
import * as mountSteps from './mountSteps';
import * as mountStepsWeb from './mountSteps.web';
import * as offscreen from './offscreen';
import * as offscreenWeb from './offscreen.web';
import * as ownForm from './ownForm';
import * as ownFormWeb from './ownForm.web';
import * as realClock from './realClock';
import * as realClockWeb from './realClock.web';
import * as share from './share';
import * as shareWeb from './share.web';
import * as speech from './speech';
import * as speechWeb from './speech.web';
import * as tabLock from './tabLock';
import * as tabLockWeb from './tabLock.web';
import * as themeColor from './themeColor';
import * as themeColorWeb from './themeColor.web';
import * as choiceKeys from './choiceKeys';
import * as choiceKeysWeb from './choiceKeys.web';
import * as firstFocus from './firstFocus';
import * as firstFocusWeb from './firstFocus.web';
import * as timeKeyboard from './timeKeyboard';
import * as timeKeyboardWeb from './timeKeyboard.web';
import * as typing from './typing';
import * as typingWeb from './typing.web';
import * as vectorShapes from './vectorShapes';
import * as vectorShapesWeb from './vectorShapes.web';

export interface AlarmClockPlatform {
  alarmClockModule: AlarmClockModule | null;
}

export interface AlarmSoundPlatform {
  alarmSound: AlarmSound;
}

export interface AlertsPlatform {
  showAlert: ShowAlert;
  /** Calls the listener after every change of the waiting alerts; for useSyncExternalStore. */
  subscribeAlerts(listener: () => void): () => void;
  getAlerts(): readonly PendingAlert[];
  getCurrentAlert(): PendingAlert | null;
  resolveAlert(id: number, buttonIndex: number | null): void;
}

export interface AppUpdatesPlatform {
  /** Calls the listener when a new version of the app is waiting to be used. */
  subscribeUpdateWaiting(listener: () => void): () => void;
  isUpdateWaiting(): boolean;
  applyUpdate(): void;
}

export interface BackupFilesPlatform {
  backupFiles: BackupFiles;
}

export interface BlurPlatform {
  blurTargetProps(target: RefObject<View | null> | null): Partial<BlurViewProps>;
}

export interface CoverPicturePlatform {
  CoverPicture: (props: CoverPictureProps) => ReactElement | null;
}

export interface DatePickerPlatform {
  DatePicker: (props: DatePickerProps) => ReactElement | null;
}

export interface DeviceLanguagesPlatform {
  deviceLanguages(): readonly string[];
  setPageLanguage(language: string): void;
}

export interface IntlPolyfillsPlatform {
  /** The Intl pieces the texts and dates need, installed where the engine lacks them. */
  intlPolyfilled: readonly string[];
}

export interface DraftStoragePlatform {
  draftStorage: DraftStorage;
}

export interface ExitPlatform {
  exitApp(): void;
}

export interface FilesPlatform {
  fileStorage: FileStorage;
  /** What an image view can show for a stored picture location, or null for none. */
  resolveDisplayUri(location: string): Promise<string | null>;
}

export interface FocusBlockerPlatform {
  focusBlockerModule: FocusBlockerModule | null;
}

export interface ImagePickerPlatform {
  /** One picture from the photo library, or null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
}

export type KeyValueStorePlatform = DocumentStorePlatform;

export interface LaunchFramePlatform {
  /** When the page drew the splash's first frame, if a page did and the time is a sound one. */
  launchFrameShownAt(): number | undefined;
  firstSafeArea(): Metrics | null;
}

export interface LaunchViewPlatform {
  subscribeLaunchViews(open: (view: LaunchView) => void): () => void;
}

export interface LinkingPlatform {
  SETTINGS_PLACE: SettingsPlace;
  openAppSettings(): Promise<void>;
}

export interface ChoiceKeysPlatform {
  choiceKeys: ChoiceKeys;
}

export interface FirstFocusPlatform {
  FOCUS_FIRST_FIELD: boolean;
}

export interface TimeKeyboardPlatform {
  TIME_KEYBOARD: Pick<TextInputProps, 'keyboardType' | 'inputMode'>;
}

export interface TypingPlatform {
  useTypedText: UseTypedText;
  useOpeningKeyboard: UseOpeningKeyboard;
}

export interface NotificationsPlatform {
  localNotifications: LocalNotifications;
}

export interface MotionPlatform {
  createEntrance(durationMs: number): Entrance;
  ProgressFill: (props: ProgressFillProps) => ReactElement;
}

export interface MountStepsPlatform {
  MOUNTS_IN_STEPS: boolean;
  afterNextPaint(task: () => void): () => void;
}

export interface OwnFormPlatform {
  inOwnForm: InOwnForm;
}

export interface OffscreenPlatform {
  OFFSCREEN_SKIP_STYLE: ViewStyle | undefined;
  LIST_BOX_STYLE: ViewStyle | undefined;
  OFFSCREEN_GROUP_STYLE: ViewStyle | undefined;
  GROUPS_PER_SHELF: number;
  OFFSCREEN_SHELF_STYLE: ViewStyle | undefined;
}

export interface RealClockPlatform {
  realClock: RealClock;
}

export interface SharePlatform {
  share(title: string, message: string): Promise<void>;
}

export interface SpeechPlatform {
  speak(text: string): void;
}

export interface TabLockPlatform {
  workingTabLock: WorkingTabLock;
}

export interface ThemeColorPlatform {
  setThemeColor(color: string): void;
}

export type VectorShapesPlatform = Record<
  'Svg' | 'Circle' | 'Defs' | 'LinearGradient' | 'Path' | 'Rect' | 'Stop',
  ElementType
>;

export const PLATFORM_SIBLINGS = {
  alarmClockModule: [alarmClockModule, alarmClockModuleWeb] satisfies AlarmClockPlatform[],
  alarmSound: [alarmSound, alarmSoundWeb] satisfies AlarmSoundPlatform[],
  alerts: [alerts, alertsWeb] satisfies AlertsPlatform[],
  appUpdates: [appUpdates, appUpdatesWeb] satisfies AppUpdatesPlatform[],
  backupFiles: [backupFiles, backupFilesWeb] satisfies BackupFilesPlatform[],
  blur: [blur, blurWeb] satisfies BlurPlatform[],
  coverPicture: [coverPicture, coverPictureWeb] satisfies CoverPicturePlatform[],
  datePicker: [datePicker, datePickerWeb] satisfies DatePickerPlatform[],
  deviceLanguages: [deviceLanguages, deviceLanguagesWeb] satisfies DeviceLanguagesPlatform[],
  draftStorage: [draftStorage, draftStorageWeb] satisfies DraftStoragePlatform[],
  exit: [exit, exitWeb] satisfies ExitPlatform[],
  files: [files, filesWeb] satisfies FilesPlatform[],
  focusBlockerModule: [focusBlockerModule, focusBlockerModuleWeb] satisfies FocusBlockerPlatform[],
  imagePicker: [imagePicker, imagePickerWeb] satisfies ImagePickerPlatform[],
  intlPolyfills: [intlPolyfills, intlPolyfillsWeb] satisfies IntlPolyfillsPlatform[],
  keyValueStore: [keyValueStore, keyValueStoreWeb] satisfies KeyValueStorePlatform[],
  launchFrame: [launchFrame, launchFrameWeb] satisfies LaunchFramePlatform[],
  launchView: [launchView, launchViewWeb] satisfies LaunchViewPlatform[],
  linking: [linking, linkingWeb] satisfies LinkingPlatform[],
  notifications: [notifications, notificationsWeb] satisfies NotificationsPlatform[],
  motion: [motion, motionWeb] satisfies MotionPlatform[],
  mountSteps: [mountSteps, mountStepsWeb] satisfies MountStepsPlatform[],
  offscreen: [offscreen, offscreenWeb] satisfies OffscreenPlatform[],
  ownForm: [ownForm, ownFormWeb] satisfies OwnFormPlatform[],
  realClock: [realClock, realClockWeb] satisfies RealClockPlatform[],
  share: [share, shareWeb] satisfies SharePlatform[],
  speech: [speech, speechWeb] satisfies SpeechPlatform[],
  tabLock: [tabLock, tabLockWeb] satisfies TabLockPlatform[],
  themeColor: [themeColor, themeColorWeb] satisfies ThemeColorPlatform[],
  timeKeyboard: [timeKeyboard, timeKeyboardWeb] satisfies TimeKeyboardPlatform[],
  choiceKeys: [choiceKeys, choiceKeysWeb] satisfies ChoiceKeysPlatform[],
  firstFocus: [firstFocus, firstFocusWeb] satisfies FirstFocusPlatform[],
  typing: [typing, typingWeb] satisfies TypingPlatform[],
  vectorShapes: [vectorShapes, vectorShapesWeb] satisfies VectorShapesPlatform[],
};
