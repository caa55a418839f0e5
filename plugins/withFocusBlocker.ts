import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} from 'expo/config-plugins';

// The Android face of the FocusBlocker module: its accessibility service (which sees the app in the
// foreground and sends the user back from a blocked one), the foreground service that keeps the
// noise playing, the permissions they need and the visibility of launchable apps.

const MODULE_PACKAGE = 'app.brevora.focusblocker';
export const ACCESSIBILITY_SERVICE = `${MODULE_PACKAGE}.FocusBlockerService`;
export const SESSION_SERVICE = `${MODULE_PACKAGE}.FocusSessionService`;
export const ACCESSIBILITY_XML = 'focus_blocker_accessibility';

export const FOREGROUND_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  // Android 14 wants the permission of the service's type too.
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

export const STRINGS: Record<string, string> = {
  focus_blocker_accessibility_label: 'Brevora app blocking',
  focus_blocker_accessibility_description:
    'During a focus session, Brevora notices when you open an app you chose to block and returns you ' +
    'to Brevora. It reads only which app each window belongs to, never what is on screen, and ' +
    'nothing leaves your device.',
};

/**
 * Window changes tell which apps are on screen. Every event is delivered (a notification timeout
 * of 0): with any longer window, only the last event in it arrives, and a blocked app that opens
 * its keyboard at once would never be seen. Every window on screen (split screen, a floating video)
 * is listed through the interactive-windows flag, which needs window retrieval; of each window only
 * its package is read.
 */
export const ACCESSIBILITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<accessibility-service xmlns:android="http://schemas.android.com/apk/res/android"
    android:accessibilityEventTypes="typeWindowStateChanged|typeWindowsChanged"
    android:accessibilityFeedbackType="feedbackGeneric"
    android:accessibilityFlags="flagDefault|flagRetrieveInteractiveWindows"
    android:canRetrieveWindowContent="true"
    android:notificationTimeout="0"
    android:description="@string/focus_blocker_accessibility_description" />
`;

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Service = NonNullable<AndroidConfig.Manifest.ManifestApplication['service']>[number];
type Intent = NonNullable<Manifest['manifest']['queries'][number]['intent']>[number];

/**
 * The intents whose apps this app must see on Android 11 and later: the launchable apps for the
 * list to choose from, and the apps never blocked, which are found by what they handle (home
 * screens, dialers, the screens of calls, the settings, keyboards).
 */
export const QUERIED_INTENTS: { action: string; category?: string }[] = [
  { action: 'android.intent.action.MAIN', category: 'android.intent.category.LAUNCHER' },
  { action: 'android.intent.action.MAIN', category: 'android.intent.category.HOME' },
  { action: 'android.intent.action.DIAL' },
  { action: 'android.telecom.InCallService' },
  { action: 'android.settings.SETTINGS' },
  { action: 'android.view.InputMethod' },
];

function replaceService(services: Service[], service: Service): Service[] {
  return [...services.filter((item) => item.$['android:name'] !== service.$['android:name']), service];
}

function queryIntent({ action, category }: (typeof QUERIED_INTENTS)[number]): Intent {
  const intent: Intent = { action: [{ $: { 'android:name': action } }] };
  if (category) intent.category = [{ $: { 'android:name': category } }];
  return intent;
}

function hasIntent(manifest: Manifest, { action, category }: (typeof QUERIED_INTENTS)[number]): boolean {
  return (manifest.manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((item) => item.$['android:name'] === action) &&
        (category === undefined
          ? (intent.category ?? []).length === 0
          : (intent.category ?? []).some((item) => item.$['android:name'] === category)),
    ),
  );
}

/** Adds the services, permissions and launcher queries; running it twice changes nothing more. */
export function applyFocusBlockerManifest(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  let services = application.service ?? [];
  services = replaceService(services, {
    $: {
      'android:name': ACCESSIBILITY_SERVICE,
      'android:permission': 'android.permission.BIND_ACCESSIBILITY_SERVICE',
      'android:label': '@string/focus_blocker_accessibility_label',
      // Android 15 leaves a service that is not exported out of its list of accessibility
      // services, so it is never bound; the permission above lets only the system bind it.
      'android:exported': 'true',
    },
    'intent-filter': [{ action: [{ $: { 'android:name': 'android.accessibilityservice.AccessibilityService' } }] }],
    'meta-data': [
      { $: { 'android:name': 'android.accessibilityservice', 'android:resource': `@xml/${ACCESSIBILITY_XML}` } },
    ],
  } as Service);
  services = replaceService(services, {
    $: {
      'android:name': SESSION_SERVICE,
      'android:exported': 'false',
      'android:foregroundServiceType': 'mediaPlayback',
    },
  } as Service);
  application.service = services;

  for (const permission of FOREGROUND_PERMISSIONS) {
    AndroidConfig.Permissions.ensurePermission(manifest, permission);
  }

  const queries = manifest.manifest.queries ?? [];
  const intents: Intent[] = [];
  for (const wanted of QUERIED_INTENTS) {
    if (!hasIntent(manifest, wanted)) intents.push(queryIntent(wanted));
  }
  if (intents.length) {
    if (queries.length) queries[0].intent = [...(queries[0].intent ?? []), ...intents];
    else queries.push({ intent: intents });
  }
  manifest.manifest.queries = queries;
  return manifest;
}

const withFocusBlocker: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyFocusBlockerManifest(mod.modResults);
    return mod;
  });
  config = withStringsXml(config, (mod) => {
    for (const [name, value] of Object.entries(STRINGS)) {
      mod.modResults = AndroidConfig.Strings.setStringItem([{ $: { name }, _: value }], mod.modResults);
    }
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${ACCESSIBILITY_XML}.xml`), ACCESSIBILITY_CONFIG);
      return mod;
    },
  ]);
  return config;
};

export default withFocusBlocker;
