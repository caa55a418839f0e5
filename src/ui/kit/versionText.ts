import { t } from '@/core/i18n';
import type { BuildInfo } from '@/platform/app/buildInfo';

/** Shown when the build does not know its own version name. */
const DEFAULT_VERSION = '1.0.0';

/** The header's short badge, "v1.0.0". */
export function headerVersion(versionName: string | null | undefined): string {
  return `v${versionName ? versionName : DEFAULT_VERSION}`;
}

/** Settings' "Version 1.0.0 (1) · Expo SDK 56.0.0", leaving out the parts the build does not know. */
export function aboutVersionLine(info: BuildInfo): string {
  const code = info.versionCode !== null ? ` (${info.versionCode})` : '';
  const sdk = info.sdkVersion ? ` · Expo SDK ${info.sdkVersion}` : '';
  return t('settings.about.version', { version: `${info.versionName || DEFAULT_VERSION}${code}${sdk}` });
}
