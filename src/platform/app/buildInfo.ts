import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface BuildInfo {
  versionName: string | null;
  versionCode: number | null;
  sdkVersion: string | null;
}

function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function nonEmpty(text: string | null | undefined): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * Read once: the installed build's own version, else the version the bundle was built with
 * (the only one a browser has); the Android version code exists only in an Android build.
 */
export const buildInfo: BuildInfo = {
  versionName: nonEmpty(Application.nativeApplicationVersion) ?? nonEmpty(Constants.expoConfig?.version),
  versionCode: wholeNumber(Application.nativeBuildVersion),
  sdkVersion: nonEmpty(Constants.expoConfig?.sdkVersion),
};
