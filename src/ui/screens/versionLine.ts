import type { BuildInfo } from './screenServices';

/** "Version 1.0.0 (1) · Expo SDK 56.0.0", leaving out the parts the build does not know. */
export function versionLine(info: BuildInfo): string {
  const code = info.versionCode !== null ? ` (${info.versionCode})` : '';
  const sdk = info.sdkVersion ? ` · Expo SDK ${info.sdkVersion}` : '';
  return `Version ${info.versionName || '1.0.0'}${code}${sdk}`;
}
