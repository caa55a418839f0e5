// Each platform file and its .web.ts sibling must offer the same exports: the bundler picks one of
// the two, so a name missing or mistyped on one side would otherwise fail only on that platform.
// Nothing imports this file; the typecheck reads it.
import type { BlurViewProps } from 'expo-blur';
import type { ElementType, ReactElement, RefObject } from 'react';
import type { TextInputProps, View, ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { AlarmClockModule, AlarmSound } from './alarmClock/alarmClockTypes';
import type { PendingAlert, ShowAlert } from './alerts/alertTypes';
import type { BackupFiles } from './backup/backupTypes';
import type { CoverPictureProps } from './pictures/coverPictureTypes';
import type { DatePickerProps } from './typing/datePickerTypes';
import type { ChoiceKeys } from './typing/choiceKeysTypes';
import type { DraftStorage } from './storage/draftTypes';
import type { FileStorage } from './files/fileTypes';
import type { FocusBlockerModule } from './focusBlocker/focusBlockerTypes';
import type { PickedImage } from './pictures/imagePickerTypes';
import type { RealClock } from './clock/realClock';
import type { SettingsPlace } from './settings/settingsTypes';
import type { DatabasePlatform } from './storage/storageTypes';
import type { WorkingTabLock } from './tabLock/tabLockTypes';
import type { LocalNotifications } from './notifications/notificationTypes';
import type { LaunchView } from './launch/launchViewTypes';
import type { Entrance, ProgressFillProps } from './drawing/motionTypes';
import type { UseOpeningKeyboard, UseTypedText } from './typing/typingTypes';
import type { InOwnForm } from './typing/ownFormTypes';

import * as alarmClockModule from './alarmClock/alarmClockModule';
import * as alarmClockModuleWeb from './alarmClock/alarmClockModule.web';
import * as alarmSound from './alarmClock/alarmSound';
import * as alarmSoundWeb from './alarmClock/alarmSound.web';
import * as alerts from './alerts/alerts';
import * as alertsWeb from './alerts/alerts.web';
import * as appUpdates from './app/appUpdates';
import * as appUpdatesWeb from './app/appUpdates.web';
import * as backupFiles from './backup/backupFiles';
import * as backupFilesWeb from './backup/backupFiles.web';
import * as blur from './drawing/blur';
import * as blurWeb from './drawing/blur.web';
import * as coverPicture from './pictures/coverPicture';
import * as coverPictureWeb from './pictures/coverPicture.web';
import * as datePicker from './typing/datePicker';
import * as datePickerWeb from './typing/datePicker.web';
import * as deviceLanguages from './locale/deviceLanguages';
import * as deviceLanguagesWeb from './locale/deviceLanguages.web';
import * as draftStorage from './storage/draftStorage';
import * as draftStorageWeb from './storage/draftStorage.web';
import * as exit from './app/exit';
import * as exitWeb from './app/exit.web';
import * as files from './files/files';
import * as filesWeb from './files/files.web';
import * as focusBlockerModule from './focusBlocker/focusBlockerModule';
import * as focusBlockerModuleWeb from './focusBlocker/focusBlockerModule.web';
import * as imagePicker from './pictures/imagePicker';
import * as imagePickerWeb from './pictures/imagePicker.web';
import * as intlPolyfills from './locale/intlPolyfills';
import * as intlPolyfillsWeb from './locale/intlPolyfills.web';
import * as database from './storage/database';
import * as databaseWeb from './storage/database.web';
import * as launchFrame from './launch/launchFrame';
import * as launchFrameWeb from './launch/launchFrame.web';
import * as launchView from './launch/launchView';
import * as launchViewWeb from './launch/launchView.web';
import * as linking from './settings/linking';
import * as linkingWeb from './settings/linking.web';
import * as notifications from './notifications/notifications';
import * as notificationsWeb from './notifications/notifications.web';
import * as motion from './drawing/motion';
import * as motionWeb from './drawing/motion.web';
import * as mountSteps from './drawing/mountSteps';
import * as mountStepsWeb from './drawing/mountSteps.web';
import * as offscreen from './drawing/offscreen';
import * as offscreenWeb from './drawing/offscreen.web';
import * as ownForm from './typing/ownForm';
import * as ownFormWeb from './typing/ownForm.web';
import * as realClock from './clock/realClock';
import * as realClockWeb from './clock/realClock.web';
import * as share from './share/share';
import * as shareWeb from './share/share.web';
import * as speech from './speech/speech';
import * as speechWeb from './speech/speech.web';
import * as tabLock from './tabLock/tabLock';
import * as tabLockWeb from './tabLock/tabLock.web';
import * as themeColor from './app/themeColor';
import * as themeColorWeb from './app/themeColor.web';
import * as choiceKeys from './typing/choiceKeys';
import * as choiceKeysWeb from './typing/choiceKeys.web';
import * as firstFocus from './typing/firstFocus';
import * as firstFocusWeb from './typing/firstFocus.web';
import * as timeKeyboard from './typing/timeKeyboard';
import * as timeKeyboardWeb from './typing/timeKeyboard.web';
import * as typing from './typing/typing';
import * as typingWeb from './typing/typing.web';
import * as vectorShapes from './drawing/vectorShapes';
import * as vectorShapesWeb from './drawing/vectorShapes.web';

/**
 * Each interface from here on is the least that both files of a pair must export. An extra export
 * on one side passes unnoticed, because TypeScript looks for surplus names only in object
 * literals, so a name that callers import has to be listed here to be checked.
 */
export interface AlarmClockPlatform {
  /**
   * Null is a legal value on either side, so a caller has to test for it before any call on the
   * module.
   */
  alarmClockModule: AlarmClockModule | null;
}

export interface AlarmSoundPlatform {
  alarmSound: AlarmSound;
}

/**
 * The waiting alerts are read through plain synchronous getters next to a subscription whose
 * listener gets no arguments: after each call the reader has to ask again.
 */
export interface AlertsPlatform {
  showAlert: ShowAlert;
  /** Calls the listener after every change of the waiting alerts; for useSyncExternalStore. */
  subscribeAlerts(listener: () => void): () => void;
  /**
   * As a snapshot for useSyncExternalStore this has to return the same array until the alerts
   * change: React compares snapshots by identity, and a fresh copy on each call would make it
   * render again without end.
   */
  getAlerts(): readonly PendingAlert[];
  getCurrentAlert(): PendingAlert | null;
  /**
   * A null index is a legal argument, so both sides have to handle a call that names no button.
   * Compare with null instead of testing for truth, since 0 is the index of a first button.
   */
  resolveAlert(id: number, buttonIndex: number | null): void;
}

export interface AppUpdatesPlatform {
  /** Calls the listener when a new version of the app is waiting to be used. */
  subscribeUpdateWaiting(listener: () => void): () => void;
  /**
   * The listener above is told nothing, so this is where it learns the state; a boolean compares
   * by value and can serve directly as a snapshot.
   */
  isUpdateWaiting(): boolean;
  applyUpdate(): void;
}

export interface BackupFilesPlatform {
  backupFiles: BackupFiles;
}

export interface BlurPlatform {
  /**
   * Two nulls are possible: no ref at all, and a ref whose view is not mounted yet. The result is
   * partial, so an empty object is a valid answer and callers can spread it without a test.
   */
  blurTargetProps(target: RefObject<View | null> | null): Partial<BlurViewProps>;
}

export interface CoverPicturePlatform {
  /**
   * Null is allowed because the web side draws nothing when the source holds no single uri, for
   * example an array of sources. Written as a property and not as a method, its parameter is
   * compared strictly under strictFunctionTypes.
   */
  CoverPicture: (props: CoverPictureProps) => ReactElement | null;
}

export interface DatePickerPlatform {
  DatePicker: (props: DatePickerProps) => ReactElement | null;
}

export interface DeviceLanguagesPlatform {
  /**
   * Readonly, so a caller that wants to sort or filter in place has to copy the list first.
   */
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
  /**
   * The return type is void, not never: it does not promise that control stops here, so code after
   * the call has to be fit to run.
   */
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

/**
 * A pick has three outcomes to tell apart: null for a cancelled dialog, `{ isPicture: false }` for
 * a file that cannot be drawn, and a picture with its uri. A file that decodes to a width of 0
 * counts as the second. The promise can also reject, as the web side passes on picker errors it
 * does not recognise.
 */
export interface ImagePickerPlatform {
  /** One picture from the photo library, or null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
}

export interface LaunchFramePlatform {
  /** When the page drew the splash's first frame, if a page did and the time is a sound one. */
  launchFrameShownAt(): number | undefined;
  /**
   * The shape that SafeAreaProvider accepts as `initialMetrics`; null there means that the insets
   * have to be measured first.
   */
  firstSafeArea(): Metrics | null;
}

export interface LaunchViewPlatform {
  subscribeLaunchViews(open: (view: LaunchView) => void): () => void;
}

/**
 * The two members belong together: where SETTINGS_PLACE is 'browser', openAppSettings always
 * rejects, so a caller needs both a failure path and a wording that fits the place.
 */
export interface LinkingPlatform {
  SETTINGS_PLACE: SettingsPlace;
  openAppSettings(): Promise<void>;
}

export interface ChoiceKeysPlatform {
  choiceKeys: ChoiceKeys;
}

export interface FirstFocusPlatform {
  /**
   * Typed as boolean and not as a literal, so that one side can export true and the other false
   * under the same contract.
   */
  FOCUS_FIRST_FIELD: boolean;
}

export interface TimeKeyboardPlatform {
  /**
   * Both picked props are optional in TextInputProps, so a side may set one, both or neither, and
   * the object can be spread onto an input.
   */
  TIME_KEYBOARD: Pick<TextInputProps, 'keyboardType' | 'inputMode'>;
}

/**
 * Both are hooks, so they have to be called unconditionally and in the same order on each render.
 * The two sides may use different hooks inside, because a build contains only one of them.
 */
export interface TypingPlatform {
  useTypedText: UseTypedText;
  useOpeningKeyboard: UseOpeningKeyboard;
}

export interface NotificationsPlatform {
  localNotifications: LocalNotifications;
}

export interface MotionPlatform {
  createEntrance(durationMs: number): Entrance;
  /**
   * Unlike CoverPicture and DatePicker, this has to return an element: a version returning null
   * would fail the typecheck.
   */
  ProgressFill: (props: ProgressFillProps) => ReactElement;
}

export interface MountStepsPlatform {
  MOUNTS_IN_STEPS: boolean;
  /**
   * Returns a function of no arguments, so an effect can hand it straight back to React as its
   * cleanup.
   */
  afterNextPaint(task: () => void): () => void;
}

export interface OwnFormPlatform {
  /**
   * Pass the input element itself: the web side clones it with sizing styles placed after its own,
   * and a wrapper that ignores `style` would not take them.
   */
  inOwnForm: InOwnForm;
}

export interface OffscreenPlatform {
  /**
   * `| undefined` permits an empty value, not a missing export. The property is not optional, so a
   * side with nothing to add still has to export the name, as Android does with undefined.
   */
  OFFSCREEN_SKIP_STYLE: ViewStyle | undefined;
  LIST_BOX_STYLE: ViewStyle | undefined;
  OFFSCREEN_GROUP_STYLE: ViewStyle | undefined;
  /**
   * No undefined here, unlike the styles around it: a side that adds no style still has to give a
   * number.
   */
  GROUPS_PER_SHELF: number;
  OFFSCREEN_SHELF_STYLE: ViewStyle | undefined;
}

export interface RealClockPlatform {
  realClock: RealClock;
}

export interface SharePlatform {
  /**
   * Resolving does not prove that the text was shared, since closing the sheet resolves too. A
   * rejection is a real failure, such as a browser without a share function.
   */
  share(title: string, message: string): Promise<void>;
}

export interface SpeechPlatform {
  /**
   * Returns nothing and swallows its failures, so a caller cannot learn whether the line was heard
   * and must not rely on speech alone.
   */
  speak(text: string): void;
}

export interface TabLockPlatform {
  workingTabLock: WorkingTabLock;
}

export interface ThemeColorPlatform {
  setThemeColor(color: string): void;
}

/**
 * The union of names makes all seven required. ElementType admits a component as well as a tag
 * name such as 'circle', so the sides can be built differently; it also means that the props of
 * each shape are not compared here.
 */
export type VectorShapesPlatform = Record<
  'Svg' | 'Circle' | 'Defs' | 'LinearGradient' | 'Path' | 'Rect' | 'Stop',
  ElementType
>;

/**
 * Each row lists the native module first and the web one second, and `satisfies` tests both
 * against the contract, so an error points at the pair at fault. A new pair needs a row here,
 * which applies the contract, and both imports above, whose paths the sibling test looks for as
 * text: for pictures/coverPicture.web.tsx it wants './pictures/coverPicture.web' and
 * './pictures/coverPicture'. The database contract comes from storage/storageTypes instead of
 * being declared in this list.
 */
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
  database: [database, databaseWeb] satisfies DatabasePlatform[],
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
