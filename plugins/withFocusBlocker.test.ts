/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { ACCESSIBILITY_CONFIG, applyFocusBlockerManifest } from './withFocusBlocker';

const root = path.join(__dirname, '..');

/**
 * The app's config in a folder of its own without android/: introspection reads an existing
 * android/ folder when there is one, and would then test that folder instead of the plugins.
 */
function projectCopy(): string {
  // The config and the plugins and pictures it needs are copied, while node_modules is only
  // linked, which spares copying the whole tree. A new top-level file that app.json or a plugin
  // reads must be added to this list.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevora-plugin-'));
  for (const name of ['app.json', 'package.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Introspection puts the manifest and string resources it worked out under _internal, which
 * ExpoConfig does not declare.
 */
type Introspected = ExpoConfig & {
  _internal?: { modResults?: { android?: Record<string, unknown> } };
};

/**
 * Runs the Expo command line in the temporary copy and returns the Android manifest and strings
 * that the plugins in app.json produce together. A non-zero exit makes execFileSync throw, which
 * fails the suite. The output buffer is raised to 64 MiB because the printed config can outgrow
 * Node's default, and overflowing it would also throw.
 */
function introspect() {
  const projectRoot = projectCopy();
  try {
    // Guards the reason for the copy: with an android folder present, the results would describe
    // that folder.
    expect(fs.existsSync(path.join(projectRoot, 'android'))).toBe(false);
    // Expo's own CLI runs the prebuild pipeline without writing files and prints what it made.
    const output = execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['config', '--type', 'introspect', '--json'],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const config = JSON.parse(output) as Introspected;
    const results = config._internal?.modResults?.android ?? {};
    return {
      manifest: results.manifest as ReturnType<typeof applyFocusBlockerManifest>,
      strings: results.strings as { resources: { string?: { $: { name: string }; _: string }[] } },
    };
  } finally {
    // Runs after a failure as well. Recursive removal deletes the node_modules link itself and
    // does not follow it into the real folder.
    fs.rmSync(projectRoot, { recursive: true, force: true });
  }
}

/**
 * A missing list gives an empty one, so intents without a category can be passed straight in.
 */
const names = (items: { $: Record<string, string | undefined> }[] | undefined) =>
  (items ?? []).map((item) => item.$['android:name']);

describe('the FocusBlocker config plugin through the prebuild pipeline', () => {
  let result: ReturnType<typeof introspect>;
  // The pipeline runs once and the tests below only read its result. Starting a separate process
  // can take longer than Jest's default five seconds, hence the 30000 ms limit.
  beforeAll(() => {
    result = introspect();
  }, 30000);

  it('declares the accessibility service with its permission, filter and configuration', () => {
    const application = result.manifest.manifest.application?.[0];
    const service = application?.service?.find(
      (item) => item.$['android:name'] === 'app.brevora.focusblocker.FocusBlockerService',
    );
    expect(service?.$).toMatchObject({
      'android:permission': 'android.permission.BIND_ACCESSIBILITY_SERVICE',
      'android:exported': 'true',
      'android:label': '@string/focus_blocker_accessibility_label',
    });
    expect(service?.['intent-filter']?.[0].action?.[0].$['android:name']).toBe(
      'android.accessibilityservice.AccessibilityService',
    );
    const metaData = (service as { 'meta-data'?: { $: Record<string, string> }[] } | undefined)?.['meta-data'];
    expect(metaData?.[0].$).toEqual({
      'android:name': 'android.accessibilityservice',
      'android:resource': '@xml/focus_blocker_accessibility',
    });
    // The second service, which plays the session's sound, must stay closed to other apps, unlike
    // the accessibility service, which the system binds to.
    const noise = application?.service?.find(
      (item) => item.$['android:name'] === 'app.brevora.focusblocker.FocusSessionService',
    );
    expect(noise?.$).toMatchObject({ 'android:foregroundServiceType': 'mediaPlayback', 'android:exported': 'false' });
  });

  it('keeps the permissions to what the app uses', () => {
    const permissions = result.manifest.manifest['uses-permission'] ?? [];
    // An entry with a tools:node attribute is an instruction to the manifest merger, such as
    // remove, so it is not counted as a permission asked for.
    const granted = permissions.filter((item) => !('tools:node' in item.$)).map((item) => item.$['android:name']);
    // Only requires these two to be present; other permissions may be added without failing here.
    expect(granted).toEqual(
      expect.arrayContaining([
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]),
    );
    for (const unused of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(granted).not.toContain(`android.permission.${unused}`);
    }
  });

  it('asks to see launchable apps and the apps never blocked, each once', () => {
    // Turns each intent into one string, actions first and then categories, such as
    // 'android.intent.action.MAIN android.intent.category.HOME'. The comparison below is exact, so
    // an extra category on the DIAL intent would make it count as absent.
    const intents = (result.manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).map((intent) => [...names(intent.action), ...names(intent.category)].join(' ')),
    );
    for (const wanted of [
      'android.intent.action.MAIN android.intent.category.LAUNCHER',
      'android.intent.action.MAIN android.intent.category.HOME',
      'android.intent.action.DIAL',
      'android.telecom.InCallService',
      'android.settings.SETTINGS',
      'android.view.InputMethod',
    ]) {
      // Pairing the name with its count makes a failure say which intent is missing or doubled.
      expect([wanted, intents.filter((intent) => intent === wanted).length]).toEqual([wanted, 1]);
    }
  });

  it('adds the texts the service shows in the system settings', () => {
    const strings = result.strings.resources.string ?? [];
    // In the parsed XML, $ holds an element's attributes and _ its text; an unknown name gives
    // undefined and fails the expectation.
    const text = (name: string) => strings.find((item) => item.$.name === name)?._;
    expect(text('focus_blocker_accessibility_label')).toBe('Brevora app blocking');
    expect(text('focus_blocker_accessibility_description')).toMatch(/never what is on screen/);
  });
});

describe('applyFocusBlockerManifest', () => {
  const bare = () => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  });

  it('changes nothing more when it runs twice', () => {
    // This suite calls the function directly on a small manifest, without the pipeline. The string
    // snapshot keeps the first result even if the second run changes the same object.
    const once = applyFocusBlockerManifest(bare());
    const snapshot = JSON.stringify(once);
    expect(JSON.stringify(applyFocusBlockerManifest(once))).toBe(snapshot);
    // Two services, the accessibility one and the session one; a third would mean that a run added
    // a duplicate.
    expect(once.manifest.application?.[0].service).toHaveLength(2);
  });

  it('asks for every window change at once and the list of windows on screen', () => {
    // Compared as literal text, so even reordering the flags around a | in the XML fails here.
    for (const attribute of [
      'android:accessibilityEventTypes="typeWindowStateChanged|typeWindowsChanged"',
      'android:notificationTimeout="0"',
      'android:accessibilityFlags="flagDefault|flagRetrieveInteractiveWindows"',
      'android:canRetrieveWindowContent="true"',
    ]) {
      expect(ACCESSIBILITY_CONFIG).toContain(attribute);
    }
  });
});
