// Every Android check this machine can run without the Android SDK: node scripts/android/check.mjs
// (npm run android:check). Needs Debian's junit4, aapt and android-framework-res, and apt access to
// Debian's source packages (for the API signature file); .ci/run installs them.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadSources } from '../web/loadSources.mjs';
import { adapterProblems, mirrorCheckSource, mirroredConstants } from './adapterSources.mjs';
import { moduleStringProblems } from './moduleStrings.mjs';
import { EXPECTED_PERMISSIONS, GRADLE_PERMISSIONS } from './permissions.mjs';
import { visibleExtent, visibleRadius, whiteOnTransparentProblem } from './pngAlpha.mjs';
import { writeStubSources } from './stubSources.mjs';
import { writeNoiseVector } from './writeNoiseVector.mjs';
import { writeAlarmTimelines } from './writeAlarmTimelines.mjs';
import { writeAlarmVector } from './writeAlarmVector.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const BUILD = path.join(root, 'build', 'android');
const MODULE = path.join(root, 'modules', 'focus-blocker', 'android', 'src');
const MAIN_JAVA = path.join(MODULE, 'main', 'java');
const TEST_JAVA = path.join(MODULE, 'test', 'java');
const KOTLIN_MODULE = path.join(MAIN_JAVA, 'app', 'brevora', 'focusblocker', 'FocusBlockerModule.kt');
const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const JAVA_SHARE = '/usr/share/java';
const KOTLIN_HOME = path.join(root, 'node_modules', 'kotlin-compiler');
const EXPO_CORE = path.join(root, 'node_modules', 'expo-modules-core', 'android', 'src');
const APP_PACKAGE = 'app.brevora.planner';
// javac's common flags: Java 8 sources in UTF-8, quiet for generated code, strict for ours.
const JAVAC_QUIET = ['--release', '8', '-nowarn', '-encoding', 'UTF-8'];
const JAVAC_STRICT = ['--release', '8', '-Xlint:all', '-Werror', '-encoding', 'UTF-8'];

const started = Date.now();

/**
 * A failing program is a result here, not a rejection, so callers can read the output before they
 * decide. Both output streams go into one string in order of arrival, and stdin is ignored, so a
 * tool that asks a question gets no input. A process ended by a signal gives the code null, which
 * a test against 0 also counts as failure.
 */
function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? root,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Covers a program that cannot be started, such as one that is not installed. If 'close'
    // follows as well, its resolve has no effect, since a promise settles once.
    child.on('error', (error) => resolve({ code: -1, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ code, output }));
  });
}

/**
 * Keeps the one-line reason apart from the long tool log: step prints the message in full but only
 * the tail of `output`.
 */
class CheckFailure extends Error {
  constructor(message, output = '') {
    super(message);
    this.output = output;
  }
}

/**
 * Writes `manifest` (xml2js form) into `out` and links it, with the compiled `resources`, against the
 * framework with aapt2, which refuses what a real build would; resolves to the linked APK's path.
 */
async function linkManifest(out, manifest, resources = []) {
  const { AndroidConfig } = require('expo/config-plugins');
  const manifestPath = path.join(out, 'AndroidManifest.xml');
  await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);
  const apk = path.join(out, 'entries.apk');
  // The 24 given here ends up as uses-sdk in the linked manifest, where compiledValues reads it
  // back and compares it with 24. The two numbers have to change together.
  const linking = ['link', '--manifest', manifestPath, '-I', FRAMEWORK_RES, '--min-sdk-version', '24', '-o', apk];
  await must('aapt2', [...linking, ...resources]);
  return apk;
}

/**
 * For calls where a non-zero exit has no other meaning than failure. The message holds the program
 * and its first three arguments: `npx expo prebuild --platform android` fails as "npx expo
 * prebuild --platform failed", with the whole log attached.
 */
async function must(command, args, options) {
  const result = await run(command, args, options);
  if (result.code !== 0)
    throw new CheckFailure(`${path.basename(command)} ${args.slice(0, 3).join(' ')} failed`, result.output);
  return result.output;
}

function javaFiles(dir, filter = () => true) {
  const out = [];
  const walk = (current) => {
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.java') && filter(full)) out.push(full);
    }
  };
  walk(dir);
  // Sorted because directory order differs between file systems; the compiler gets the same list
  // everywhere.
  return out.sort();
}

/**
 * Compares whole path segments: a file below a folder named core belongs, one below a folder named
 * corelib does not.
 */
const isCore = (file) => file.split(path.sep).includes('core');

/**
 * Empties `dir` completely before use, so results of an earlier run cannot pass for new ones.
 * Steps run at the same time, so two of them must not be given the same folder, or a folder inside
 * the other's.
 */
function fresh(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

// --- The compile-only android.jar ---------------------------------------------------------------

/** Debian's source package of the Android framework holds api/current.txt, the public API of API 29. */
async function apiSignatureFile() {
  const target = path.join(BUILD, 'api', 'current.txt');
  // Only the file's presence is tested, so the download happens once; delete the file to fetch the
  // signatures again.
  if (fs.existsSync(target)) return target;
  const apt = fresh(path.join(BUILD, 'apt'));
  const lists = path.join(apt, 'lists');
  const cache = path.join(apt, 'cache');
  // apt keeps unfinished downloads in folders named partial, so its private list and cache folders
  // are laid out with them in advance.
  fs.mkdirSync(path.join(lists, 'partial'), { recursive: true });
  fs.mkdirSync(path.join(cache, 'archives', 'partial'), { recursive: true });
  // A private source list with the machine's own Debian entry as deb-src; /etc/apt stays untouched.
  const system = fs.readFileSync('/etc/apt/sources.list.d/debian.sources', 'utf8').split(/\n\s*\n/)[0];
  const sources = path.join(apt, 'src.sources');
  // Only the first stanza of the system's file is used. Its Types line, for instance `Types: deb`,
  // becomes `Types: deb-src`, and its other lines are kept as they are.
  fs.writeFileSync(sources, `${system.replace(/^Types:.*$/m, 'Types: deb-src').trim()}\n`);
  // SourceParts=- makes apt ignore the machine's further source lists, and the redirected lists
  // and cache keep its downloads inside the build folder. Both apt-get calls need the same
  // options, since the second looks the package up in the lists that the first fetched.
  const options = [
    '-o',
    `Dir::Etc::SourceList=${sources}`,
    '-o',
    'Dir::Etc::SourceParts=-',
    '-o',
    `Dir::State::Lists=${lists}`,
    '-o',
    `Dir::Cache=${cache}`,
    '-q',
  ];
  await must('apt-get', [...options, 'update']);
  const download = fresh(path.join(apt, 'source'));
  // Nothing but one text file is wanted from the package, so apt is told not to unpack it. It
  // saves into the working directory, which is why `cwd` is set.
  await must('apt-get', [...options, 'source', '--download-only', 'android-platform-frameworks-base'], {
    cwd: download,
  });
  const tarball = fs.readdirSync(download).find((name) => /\.orig\.tar\.xz$/.test(name));
  if (!tarball) throw new CheckFailure('no source tarball of android-platform-frameworks-base');
  const unpacked = fresh(path.join(apt, 'unpacked'));
  await must('tar', ['-xJf', path.join(download, tarball), '-C', unpacked, 'api/current.txt']);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // The file is moved to its final place only after tar has succeeded. An interrupted run
  // therefore leaves nothing at `target` that the test at the top would take for a finished
  // download.
  fs.renameSync(path.join(unpacked, 'api', 'current.txt'), target);
  fs.rmSync(apt, { recursive: true, force: true });
  return target;
}

async function stubJar() {
  const api = await apiSignatureFile();
  const hash = crypto
    .createHash('sha256')
    .update(fs.readFileSync(api))
    .update(fs.readFileSync(path.join(root, 'scripts', 'android', 'stubSources.mjs')))
    .digest('hex')
    .slice(0, 16);
  const jar = path.join(BUILD, 'stub', `android-${hash}.jar`);
  if (fs.existsSync(jar)) return { jar, note: 'cached' };
  const work = fresh(path.join(BUILD, 'stub'));
  const sources = path.join(work, 'src');
  const count = writeStubSources(fs.readFileSync(api, 'utf8'), sources);
  const list = path.join(work, 'files.txt');
  fs.writeFileSync(list, javaFiles(sources).join('\n'));
  const classes = path.join(work, 'classes');
  await must('javac', [...JAVAC_QUIET, '-Xmaxerrs', '50', '-d', classes, `@${list}`]);
  await must('jar', ['cf', jar, '-C', classes, '.']);
  fs.rmSync(sources, { recursive: true, force: true });
  fs.rmSync(classes, { recursive: true, force: true });
  return { jar, note: `${count} classes` };
}

// --- Checks --------------------------------------------------------------------------------------

/**
 * Compiles a module's pure Java core with its JUnit tests on a plain JVM and runs them; `vector`
 * names the file of values written by the app's own TypeScript, handed to the tests as `property`.
 */
async function coreTests({ out, mainDir, testsDir, property, vector, properties = {} }) {
  const junit = [path.join(JAVA_SHARE, 'junit4.jar'), path.join(JAVA_SHARE, 'hamcrest-core.jar')];
  const core = javaFiles(mainDir, isCore);
  const tests = javaFiles(testsDir);
  const classes = path.join(out, 'classes');
  await must('javac', [
    ...JAVAC_STRICT,
    '-d',
    classes,
    '-cp',
    junit.join(':'),
    ...core,
    ...tests,
    path.join(root, 'scripts', 'android', 'TestRunner.java'),
  ]);
  // The core must run on a plain JVM: nothing of android.* may be in it.
  for (const file of core) {
    if (/^\s*import\s+android\./m.test(fs.readFileSync(file, 'utf8'))) {
      throw new CheckFailure(`${path.relative(root, file)} imports android.*, yet belongs to the pure core`);
    }
  }
  const testClasses = tests
    .filter((file) => file.endsWith('Test.java'))
    .map((file) =>
      path
        .relative(testsDir, file)
        .replace(/\.java$/, '')
        .split(path.sep)
        .join('.'),
    );
  const result = await run('java', [
    `-D${property}=${vector}`,
    ...Object.entries(properties).map(([name, value]) => `-D${name}=${value}`),
    '-cp',
    [classes, ...junit].join(':'),
    'TestRunner',
    ...testClasses,
  ]);
  const summary = result.output.trim().split('\n').pop();
  if (result.code !== 0) throw new CheckFailure(`JVM unit tests: ${summary}`, result.output);
  return summary;
}

async function jvmUnitTests() {
  const out = fresh(path.join(BUILD, 'jvm'));
  const vector = path.join(out, 'noise-vector.txt');
  writeNoiseVector(vector);
  return coreTests({
    out,
    mainDir: MAIN_JAVA,
    testsDir: TEST_JAVA,
    property: 'brevora.noiseVector',
    vector,
    properties: { 'brevora.appLanguages': appLanguages().join(',') },
  });
}

/**
 * R.java of a module's resources (`resDir`, for the Java package `packageName`), compiled and linked by
 * aapt2 against the framework's into build/<outName>: a wrong resource fails here.
 */
async function moduleRClass(resDir, packageName, outName) {
  const out = fresh(path.join(BUILD, outName));
  const compiled = path.join(out, 'res.zip');
  await must('aapt2', ['compile', '--dir', resDir, '-o', compiled]);
  const manifest = path.join(out, 'AndroidManifest.xml');
  fs.writeFileSync(
    manifest,
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="${packageName}"/>\n`,
  );
  const java = path.join(out, 'java');
  await must('aapt2', [
    'link',
    '--manifest',
    manifest,
    '-I',
    FRAMEWORK_RES,
    '--java',
    java,
    '-o',
    path.join(out, 'res.apk'),
    compiled,
  ]);
  return java;
}

/** javac -Werror of a module's Java with its R class against the stub android.jar. */
async function compileModuleJava(jar, mainDir, rJava, outName) {
  const classes = fresh(path.join(BUILD, outName));
  await must('javac', [...JAVAC_STRICT, '-cp', jar, '-d', classes, ...javaFiles(mainDir), ...javaFiles(rJava)]);
  return { classes, note: `${javaFiles(mainDir).length} files` };
}

async function javaAdapters(jar) {
  return compileModuleJava(
    jar,
    MAIN_JAVA,
    await moduleRClass(path.join(MODULE, 'main', 'res'), 'app.brevora.focusblocker', 'module-res'),
    'javac',
  );
}

/**
 * kotlinc of the module class with expo-modules-core's own sources. Those need libraries this
 * machine cannot fetch and show many errors of their own, so only errors in the project's files
 * are judged. kotlinc prints paths relative to its working directory: each path is resolved before
 * it is compared, and a line that names no file counts as the project's.
 */
async function kotlinModule(jar, javaClasses, moduleFile = KOTLIN_MODULE, outName = 'kotlin') {
  const lib = (name) => path.join(KOTLIN_HOME, 'lib', name);
  // The classes from javac are included because the Kotlin class is compiled against the module's
  // Java; that is why this step waits for the javac step.
  const classpath = [
    jar,
    javaClasses,
    lib('kotlin-stdlib.jar'),
    lib('kotlinx-coroutines-core-jvm.jar'),
    lib('kotlin-reflect.jar'),
  ];
  const out = fresh(path.join(BUILD, outName));
  // `run` and not `must`: the exit code is expected to be non-zero when expo-modules-core shows
  // errors of its own, so the output decides.
  const result = await run('bash', [
    path.join(KOTLIN_HOME, 'bin', 'kotlinc'),
    '-nowarn',
    '-no-stdlib',
    '-no-reflect',
    '-jvm-target',
    '1.8',
    '-cp',
    classpath.join(':'),
    '-d',
    path.join(out, 'classes'),
    path.relative(root, moduleFile),
    path.join(EXPO_CORE, 'main', 'java'),
    path.join(EXPO_CORE, 'withoutCompose'),
  ]);
  fs.writeFileSync(path.join(out, 'kotlinc.log'), result.output);
  // `ours` keeps the text of errors to report, while errors elsewhere are only counted, for the
  // note and for the last test of the exit code.
  const ours = [];
  let theirs = 0;
  for (const line of result.output.split('\n')) {
    // Warnings and source excerpts are skipped. A line starting with "exception:" is a compiler
    // crash; it carries no path and so is charged to the project below.
    if (!/\berror:/.test(line) && !/^exception:/.test(line)) continue;
    const match = /^(.+?\.(?:kt|java)):\d+:\d+: error:/.exec(line);
    if (!match) {
      ours.push(line);
      continue;
    }
    const file = path.resolve(root, match[1]);
    // Two conditions are needed because node_modules lies inside the project root. A path under
    // node_modules/expo-modules-core passes the first and fails the second, a path that starts
    // with ../ fails the first, and a file under modules/ passes both.
    const inProject =
      !path.relative(root, file).startsWith('..') && !file.includes(`${path.sep}node_modules${path.sep}`);
    if (inProject) ours.push(line);
    else theirs += 1;
  }
  if (ours.length) throw new CheckFailure(`kotlinc: ${ours.length} error(s) in the module class`, ours.join('\n'));
  // Reached with no error in the project's files. A non-zero exit is excused only by errors
  // counted elsewhere; without any, kotlinc stopped for a reason the loop could not recognise.
  if (theirs === 0 && result.code !== 0)
    throw new CheckFailure('kotlinc failed without a readable error', result.output);
  return `no errors in the module class (${theirs} in expo-modules-core, not judged)`;
}

/**
 * Prebuild writes a native folder into the project it runs in, so it is given a copy in the
 * temporary directory. `modules` is included because autolinking must find the local modules
 * there. The caller owns the folder and removes it in a finally block.
 */
function projectCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevora-android-'));
  for (const name of ['app.json', 'package.json', 'index.ts', 'plugins', 'assets', 'modules']) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs an offline prebuild in `dir` (a project copy) and reads the app manifest it wrote. */
async function prebuiltManifest(dir) {
  // Installing is left out since the copy already has node_modules through its link.
  await must('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    env: EXPO_ENV,
  });
  const { AndroidConfig } = require('expo/config-plugins');
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
}

/** Offline prebuild in a copy, with its manifest asserted and its entries validated by aapt2. */
async function prebuild() {
  const dir = projectCopy();
  try {
    const manifest = await prebuiltManifest(dir);
    const problems = [];
    const application = manifest.manifest.application?.[0] ?? {};
    const services = application.service ?? [];
    const blocker = services.find((item) => item.$['android:name'] === 'app.brevora.focusblocker.FocusBlockerService');
    if (blocker?.$['android:permission'] !== 'android.permission.BIND_ACCESSIBILITY_SERVICE') {
      problems.push('the accessibility service with BIND_ACCESSIBILITY_SERVICE');
    }
    const meta = blocker?.['meta-data']?.find((item) => item.$['android:name'] === 'android.accessibilityservice');
    const xmlName = /^@xml\/(\w+)$/.exec(meta?.$['android:resource'] ?? '')?.[1];
    if (!xmlName || !fs.existsSync(path.join(dir, 'android', 'app', 'src', 'main', 'res', 'xml', `${xmlName}.xml`))) {
      problems.push('the android.accessibilityservice meta-data and its XML');
    }
    const noise = services.find((item) => item.$['android:name'] === 'app.brevora.focusblocker.FocusSessionService');
    if (noise?.$['android:foregroundServiceType'] !== 'mediaPlayback')
      problems.push('the media-playback foreground service');
    // Android 15 never binds an accessibility service that is not exported; the noise service is
    // the app's own.
    if (blocker?.$['android:exported'] !== 'true')
      problems.push('android:exported="true" on the accessibility service');
    if (noise?.$['android:exported'] !== 'false') problems.push('android:exported="false" on the noise service');
    // The app promises that nothing leaves the phone: no cloud backup of its data.
    if (application.$?.['android:allowBackup'] !== 'false') problems.push('android:allowBackup="false"');
    problems.push(...dataExtractionProblems(dir, application));
    problems.push(...releaseBuildProblems(dir));
    problems.push(...notificationIconProblems(dir));
    const launcherQuery = (manifest.manifest.queries ?? []).some((query) =>
      (query.intent ?? []).some(
        (intent) =>
          (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.MAIN') &&
          (intent.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
      ),
    );
    if (!launcherQuery) problems.push('the <queries> entry for MAIN/LAUNCHER');
    const granted = (manifest.manifest['uses-permission'] ?? [])
      .filter((item) => item.$['tools:node'] !== 'remove')
      .map((item) => item.$['android:name']);
    for (const wanted of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'POST_NOTIFICATIONS']) {
      if (!granted.includes(`android.permission.${wanted}`)) problems.push(`permission ${wanted}`);
    }
    for (const unwanted of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      if (granted.includes(`android.permission.${unwanted}`)) problems.push(`no permission ${unwanted}`);
    }
    const icon = fs.readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'),
      'utf8',
    );
    if (!/<monochrome /.test(icon)) problems.push('a monochrome layer in the adaptive icon');
    // Launchers mask an adaptive icon to shapes of their own: only the centre 66 of 108 units is safe.
    const { adaptiveIcon } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo.android;
    if (!/^#[0-9a-f]{6}$/i.test(adaptiveIcon.backgroundColor ?? ''))
      problems.push('a background colour for the adaptive icon');
    for (const key of ['foregroundImage', 'monochromeImage']) {
      const radius = visibleRadius(path.join(root, adaptiveIcon[key]));
      if (radius > 33 / 108)
        problems.push(`${key} inside the safe zone (it reaches ${(radius * 108).toFixed(1)} of 33 units)`);
    }
    // The launch screen hands over to the splash: it must be drawn in the splash plugin's colour.
    const splash = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo.plugins.find(
      (entry) => entry[0] === 'expo-splash-screen',
    )?.[1];
    const colors = fs.readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
      'utf8',
    );
    const launch = /<color name="splashscreen_background">(#[0-9A-Fa-f]{6})<\/color>/.exec(colors)?.[1];
    if (!splash || launch?.toLowerCase() !== splash.backgroundColor.toLowerCase())
      problems.push(`the launch screen in the splash colour (it is ${launch})`);
    if (problems.length) throw new CheckFailure(`prebuild output lacks: ${problems.join('; ')}`);

    const linked = await linkPrebuildEntries(dir, manifest, [blocker, noise], granted);
    const autolinked = await must('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: dir,
      env: EXPO_ENV,
    });
    if (!autolinked.includes('app.brevora.focusblocker.FocusBlockerModule'))
      throw new CheckFailure('autolinking does not find the FocusBlocker module', autolinked);
    const merged = await mergedPermissions(dir, manifest, autolinked);
    return `manifest asserted, ${linked}, module autolinked, ${merged}`;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * aapt2 links the app's resources that prebuild wrote for the module (the accessibility XML, the
 * strings, the adaptive icon) and a manifest of the module's entries against the framework of API
 * 29, which reports misspelt attributes, bad values and missing resources. <queries> is newer than
 * API 29, so it stays out of this manifest (it is asserted above).
 */
async function linkPrebuildEntries(dir, manifest, services, granted) {
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  const out = fresh(path.join(BUILD, 'aapt'));
  // Besides these two value files, only the xml and mipmap folders are taken, which hold what the
  // small manifest below and the accessibility configuration refer to.
  const inputs = [path.join(res, 'values', 'strings.xml'), path.join(res, 'values', 'colors.xml')];
  for (const folder of fs.readdirSync(res)) {
    if (folder === 'xml' || folder.startsWith('mipmap')) {
      for (const name of fs.readdirSync(path.join(res, folder))) inputs.push(path.join(res, folder, name));
    }
  }
  const compiled = [];
  for (const [index, file] of inputs.entries()) {
    const target = path.join(out, `${index}.flat`);
    // aapt2 chooses the names of its compiled files itself. Every input gets an existing folder of
    // its own, and the names are read back from there, so nothing here depends on how aapt2 forms
    // them.
    fs.mkdirSync(target);
    await must('aapt2', ['compile', '-o', target, file]);
    compiled.push(...fs.readdirSync(target).map((name) => path.join(target, name)));
  }
  const application = manifest.manifest.application[0].$;
  // A reduced manifest: the four application attributes, the permissions and the two services.
  // Other entries of the app's manifest might refer to resources that are not among the inputs,
  // and linking would then fail for reasons unrelated to the module.
  const small = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android', package: APP_PACKAGE },
      'uses-permission': granted.map((name) => ({ $: { 'android:name': name } })),
      application: [
        {
          $: {
            'android:label': application['android:label'],
            'android:icon': application['android:icon'],
            'android:roundIcon': application['android:roundIcon'],
            'android:allowBackup': application['android:allowBackup'],
          },
          service: services,
        },
      ],
    },
  };
  const apk = await linkManifest(out, small, compiled);
  const dumped = await compiledValues(apk);
  return `aapt2 linked ${inputs.length} resource files (${dumped})`;
}

/** One attribute's compiled value in `aapt2 dump xmltree` output: the text after the last '='. */
function compiledAttribute(tree, element, name) {
  const lines = tree.split('\n');
  const start = lines.findIndex((line) => new RegExp(`E: ${element} `).test(line));
  if (start < 0) return undefined;
  // The dump shows nesting by indentation. If the element stands at column 4, deeper lines are
  // searched, and the first line at column 4 or less ends it, so an attribute of a following
  // sibling is not picked up.
  const indent = lines[start].search(/\S/);
  for (const line of lines.slice(start + 1)) {
    if (line.search(/\S/) <= indent) break;
    // A line that ends in `exported(0x01010010)=false` yields `false`. The value stops at the
    // first blank, so only the first word of a text value would be returned.
    const match = new RegExp(`A: http://schemas\\.android\\.com/apk/res/android:${name}\\(0x[0-9a-f]+\\)=(\\S+)`).exec(
      line,
    );
    if (match) return match[1];
  }
  return undefined;
}

/** The entries of one element of the dump, split at each element of that name. */
function compiledElements(tree, element) {
  // The lookahead splits in front of each matching line without consuming it, so every part still
  // begins with its element. The filter then drops the text before the first one. A part runs on
  // to the next element of the same name, and compiledAttribute does the narrowing by indentation.
  return tree
    .split(new RegExp(`(?=^\\s*E: ${element} )`, 'm'))
    .filter((part) => part.trimStart().startsWith(`E: ${element} `));
}

/**
 * The values a phone reads, from the linked package: the accessibility configuration's event
 * types, event window, flags and window retrieval, and the manifest's exported values, service
 * type and backup switch, as compiled numbers.
 */
async function compiledValues(apk) {
  // The source XML may look right while a flag compiles to another number, so the wanted values
  // are those stored in the package. They must follow any change to ACCESSIBILITY_CONFIG in the
  // focus-blocker plugin.
  const problems = [];
  const config = await must('aapt2', ['dump', 'xmltree', '--file', 'res/xml/focus_blocker_accessibility.xml', apk]);
  // typeWindowStateChanged 0x20 | typeWindowsChanged 0x400000; flagDefault 0x1 | flagRetrieveInteractiveWindows 0x40.
  const wantedConfig = {
    accessibilityEventTypes: '0x00400020',
    notificationTimeout: '0',
    accessibilityFlags: '0x00000041',
    canRetrieveWindowContent: 'true',
    accessibilityFeedbackType: '0x00000010',
  };
  for (const [name, wanted] of Object.entries(wantedConfig)) {
    const value = compiledAttribute(config, 'accessibility-service', name);
    if (value?.toLowerCase() !== wanted) problems.push(`${name} is ${value ?? 'missing'}, not ${wanted}`);
  }
  const manifest = await must('aapt2', ['dump', 'xmltree', '--file', 'AndroidManifest.xml', apk]);
  const wantedServices = {
    'app.brevora.focusblocker.FocusBlockerService': { exported: 'true' },
    // mediaPlayback is bit 0x2 of foregroundServiceType.
    'app.brevora.focusblocker.FocusSessionService': { exported: 'false', foregroundServiceType: '0x00000002' },
  };
  const services = compiledElements(manifest, 'service');
  for (const [name, attributes] of Object.entries(wantedServices)) {
    // Matches the class name with its quotes, so a longer name that merely contains this one is
    // not taken for it.
    const service = services.find((part) => part.includes(`"${name}"`));
    if (!service) {
      problems.push(`no compiled service ${name}`);
      continue;
    }
    for (const [attribute, wanted] of Object.entries(attributes)) {
      const value = compiledAttribute(service, 'service', attribute);
      if (value?.toLowerCase() !== wanted)
        problems.push(`${name} ${attribute} is ${value ?? 'missing'}, not ${wanted}`);
    }
  }
  const allowBackup = compiledAttribute(manifest, 'application', 'allowBackup');
  if (allowBackup !== 'false') problems.push(`allowBackup is ${allowBackup ?? 'missing'}, not false`);
  const minSdk = compiledAttribute(manifest, 'uses-sdk', 'minSdkVersion');
  if (minSdk !== '24') problems.push(`minSdkVersion is ${minSdk ?? 'missing'}, not 24`);
  // Both dumps go along as output, but step prints just the end of them, so the message itself
  // names each wrong value.
  if (problems.length) throw new CheckFailure(`compiled values: ${problems.join('; ')}`, `${config}\n${manifest}`);
  return 'compiled values asserted with aapt2 dump xmltree';
}

/** The text of the block that opens with `head {` in `text`, from its brace to the matching one. */
function gradleBlock(text, head, from = 0) {
  const start = text.indexOf(`${head} {`, from);
  if (start < 0) return undefined;
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(start, i + 1);
    }
  }
  return undefined;
}

/**
 * The release build as prebuild writes it: R8 minify and resource shrinking on, the processor
 * types of phones only, the local modules kept, and release signed with the user's upload key
 * (from Gradle properties or the environment), never with the debug key. Also that the generated
 * android/ is never committed and that eas.json has its three builds.
 */
function releaseBuildProblems(dir) {
  const problems = [];
  const android = path.join(dir, 'android');
  const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  const property = (name) => new RegExp(`^${name.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(properties)?.[1]?.trim();
  if (property('android.enableMinifyInReleaseBuilds') !== 'true') problems.push('R8 minify in release builds');
  if (property('android.enableShrinkResourcesInReleaseBuilds') !== 'true')
    problems.push('resource shrinking in release builds');
  if (property('reactNativeArchitectures') !== 'arm64-v8a,armeabi-v7a')
    problems.push(
      `the phones' processor types only (reactNativeArchitectures=${property('reactNativeArchitectures')})`,
    );
  const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  const buildTypes = gradleBlock(gradle, 'buildTypes');
  const release = buildTypes && gradleBlock(buildTypes, 'release');
  if (!release) problems.push('a release build type');
  else {
    if (!/^\s*signingConfig signingConfigs\.release$/m.test(release))
      problems.push('release signed with signingConfigs.release');
    if (/signingConfigs\.debug/.test(release)) problems.push('no debug key in release');
    if (
      !/^\s*minifyEnabled enableMinifyInReleaseBuilds$/m.test(release) ||
      !/def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\)/.test(gradle)
    )
      problems.push('minifyEnabled from android.enableMinifyInReleaseBuilds');
    if (!/findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/.test(release))
      problems.push('shrinkResources from android.enableShrinkResourcesInReleaseBuilds');
  }
  const configs = gradleBlock(gradle, 'signingConfigs');
  const upload = configs && gradleBlock(configs, 'release');
  if (!upload) problems.push('a release signing config');
  else {
    for (const name of ['storeFile file', 'storePassword', 'keyAlias', 'keyPassword']) {
      if (!new RegExp(`${name}\\(?\\s*upload\\('BREVORA_UPLOAD_`).test(upload))
        problems.push(`${name} from the user's properties`);
    }
    if (/(Password|keyAlias)\s+['"]/.test(upload)) problems.push('no password or alias written in the build file');
    if (!/findProperty\(name\) \?: System\.getenv\(name\)/.test(upload))
      problems.push('signing values from Gradle properties or the environment');
  }
  const rules = fs.readFileSync(path.join(android, 'app', 'proguard-rules.pro'), 'utf8');
  for (const pkg of ['app.brevora.alarmclock', 'app.brevora.focusblocker']) {
    if (!rules.includes(`-keep class ${pkg}.** { *; }`)) problems.push(`an R8 keep rule for ${pkg}`);
  }
  const ignored = fs
    .readFileSync(path.join(root, '.gitignore'), 'utf8')
    .split('\n')
    .map((line) => line.trim());
  if (!ignored.some((line) => /^\/?android\/?$/.test(line))) problems.push('android/ in .gitignore');
  let eas = {};
  try {
    eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  } catch (error) {
    problems.push(`a readable eas.json (${error.message})`);
  }
  const build = eas.build ?? {};
  if (build.development?.android?.gradleCommand !== ':app:assembleDebug') problems.push('an EAS development build');
  if (build.preview?.android?.buildType !== 'apk') problems.push('an EAS preview APK');
  if (build.production?.android?.buildType !== 'app-bundle') problems.push('an EAS production App Bundle');
  return problems;
}

/**
 * Android 12 and later ignore allowBackup for a device-to-device transfer: the data-extraction
 * rules must exclude every domain of both storages from the cloud backup and from the transfer.
 */
function dataExtractionProblems(dir, application) {
  const name = /^@xml\/(\w+)$/.exec(application.$?.['android:dataExtractionRules'] ?? '')?.[1];
  const file = name && path.join(dir, 'android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`);
  if (!file || !fs.existsSync(file)) return ['android:dataExtractionRules and its XML'];
  const rules = fs.readFileSync(file, 'utf8');
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  const wanted = [...domains, ...domains.slice(0, 4).map((domain) => `device_${domain}`)];
  const problems = [];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
    if (body === undefined) {
      problems.push(`a <${section}> section in the data-extraction rules`);
      continue;
    }
    const excluded = new Set([...body.matchAll(/<exclude\s+domain="(\w+)"\s+path="\."\s*\/>/g)].map((m) => m[1]));
    const left = wanted.filter((domain) => !excluded.has(domain));
    if (left.length) problems.push(`<${section}> excluding ${left.join(', ')}`);
    if (/<include\b/.test(body)) problems.push(`no <include> in <${section}>`);
  }
  return problems;
}

/** The status-bar icon the notifications plugin wrote: white on transparent, or it shows as a square. */
function notificationIconProblems(dir) {
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  const icons = fs
    .readdirSync(res)
    .filter((folder) => folder.startsWith('drawable'))
    .map((folder) => path.join(res, folder, 'notification_icon.png'))
    .filter((file) => fs.existsSync(file));
  if (!icons.length) return ['a notification_icon drawable'];
  const problems = [];
  for (const file of icons) {
    let problem;
    try {
      problem = whiteOnTransparentProblem(file);
    } catch (error) {
      problem = error.message;
    }
    if (problem) problems.push(`a white-on-transparent ${path.relative(res, file)} (${problem})`);
    // The status bar draws the icon at 24 dp: its glyph should fill about 20 of them, not the 12
    // that an adaptive icon's monochrome layer, made for a 108 dp canvas, would leave it.
    const extent = visibleExtent(file);
    const larger = Math.max(extent.width, extent.height);
    if (larger < 0.75 || larger > 22 / 24)
      problems.push(
        `a notification icon whose glyph fills 18 to 22 of 24 units (${path.relative(res, file)}: ${(larger * 24).toFixed(1)})`,
      );
  }
  return problems;
}

/** How a uses-permission entry reads in the expected list: its name, and its maxSdkVersion if any. */
function permissionKey(name, maxSdk) {
  // The upper API level is part of the key. If SCHEDULE_EXACT_ALARM lost its maximum of 32, the
  // comparison would show one missing entry, "... maxSdkVersion=32", and one unexpected entry
  // without it.
  return maxSdk ? `${name} maxSdkVersion=${maxSdk}` : name;
}

/**
 * The permissions of the final, merged manifest: the app's own, and those of the main
 * AndroidManifest.xml of every autolinked Expo module and React Native library under
 * node_modules, less the app's tools:node="remove" entries, asserted to be exactly the expected
 * set (scripts/android/permissions.mjs, also listed in the README). Libraries fetched from Maven
 * (AndroidX, Firebase) cannot be read here.
 */
async function mergedPermissions(dir, appManifest, autolinkedJson) {
  const sourceDirs = new Set();
  for (const module of JSON.parse(autolinkedJson).modules ?? []) {
    for (const project of module.projects ?? []) sourceDirs.add(project.sourceDir);
  }
  const rnConfig = await must(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: dir, env: EXPO_ENV },
  );
  for (const dependency of Object.values(JSON.parse(rnConfig).dependencies ?? {})) {
    if (dependency.platforms?.android?.sourceDir) sourceDirs.add(dependency.platforms.android.sourceDir);
  }
  const manifests = [];
  const walk = (current) => {
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) {
        if (!['build', 'node_modules', '.gradle', '.cxx'].includes(entry.name)) walk(full);
      } else if (entry.name === 'AndroidManifest.xml' && full.includes(`${path.sep}src${path.sep}main${path.sep}`)) {
        manifests.push(full);
      }
    }
  };
  for (const sourceDir of sourceDirs) if (fs.existsSync(sourceDir)) walk(sourceDir);
  if (!manifests.some((file) => file.includes(`${path.sep}expo-notifications${path.sep}`))) {
    throw new CheckFailure(
      "merged permissions: the libraries' manifests were not found (none of expo-notifications)",
      [...sourceDirs].join('\n'),
    );
  }
  const entries = (manifest) => [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  const removed = new Set(
    entries(appManifest)
      .filter((item) => item.$['tools:node'] === 'remove')
      .map((item) => item.$['android:name']),
  );
  const appMax = new Map();
  for (const item of entries(appManifest)) {
    if (item.$['tools:node'] !== 'remove') appMax.set(item.$['android:name'], item.$['android:maxSdkVersion']);
  }
  const libraryMax = new Map();
  const { XML } = require('expo/config-plugins');
  for (const file of manifests) {
    // Read as plain XML: a library's manifest may be a bare <manifest/>, which the stricter
    // reader of app manifests refuses.
    const parsed = await XML.readXMLAsync({ path: file });
    const manifest = { manifest: typeof parsed.manifest === 'object' && parsed.manifest ? parsed.manifest : {} };
    for (const item of entries(manifest)) {
      const name = item.$['android:name'];
      if (!name || item.$['tools:node'] === 'remove') continue;
      if (!libraryMax.has(name)) libraryMax.set(name, new Set());
      libraryMax.get(name).add(item.$['android:maxSdkVersion']);
    }
  }
  // What Gradle's Maven libraries add, which is not in node_modules to be read.
  for (const { name: template } of GRADLE_PERMISSIONS) {
    const name = template.replace('${applicationId}', APP_PACKAGE);
    if (!libraryMax.has(name)) libraryMax.set(name, new Set());
    libraryMax.get(name).add(undefined);
  }
  const merged = new Set();
  for (const [name, maxSdk] of appMax) if (!removed.has(name)) merged.add(permissionKey(name, maxSdk));
  for (const [name, maxSdks] of libraryMax) {
    if (removed.has(name) || appMax.has(name)) continue;
    // Libraries that disagree on a maximum merge to no maximum: the permission holds on every version.
    merged.add(permissionKey(name, maxSdks.size === 1 ? [...maxSdks][0] : undefined));
  }
  const expected = new Set(EXPECTED_PERMISSIONS);
  const unexpected = [...merged].filter((name) => !expected.has(name)).sort();
  const missing = [...expected].filter((name) => !merged.has(name)).sort();
  const readme = readmePermissions();
  const readmeOff = readme.length !== expected.size || readme.some((name) => !expected.has(name));
  if (unexpected.length || missing.length || readmeOff) {
    const lines = [
      ...unexpected.map((name) => `unexpected: ${name}`),
      ...missing.map((name) => `missing: ${name}`),
      ...(readmeOff ? [`the README lists: ${readme.join(', ') || 'nothing'}`] : []),
    ];
    throw new CheckFailure('merged permissions differ from the expected set', lines.join('\n'));
  }
  return `${merged.size} merged permissions from ${manifests.length} library manifests and ${GRADLE_PERMISSIONS.length} known from Gradle as expected`;
}

/** The README's list of merged permissions, between its markers. */
function readmePermissions() {
  const text = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  // Without the two markers the result is an empty list, which is reported as "the README lists:
  // nothing" and not as an error of its own.
  const match = /<!-- merged-permissions -->([\s\S]*?)<!-- \/merged-permissions -->/.exec(text);
  if (!match) return [];
  // Takes the text between backticks at the start of each list line. Words after the closing
  // backtick are free explanation, so a maxSdkVersion has to stand inside the backticks to be
  // compared.
  return [...match[1].matchAll(/^- `([^`]+)`/gm)].map((item) => item[1]);
}

async function pluginTests() {
  // The argument is a path pattern that limits jest to the tests of the config plugins. `run` is
  // used so that the line of totals can be quoted whether the tests pass or fail.
  const result = await run(path.join(root, 'node_modules', '.bin', 'jest'), ['plugins'], { env: { CI: '1' } });
  const line = result.output.split('\n').find((text) => /^Tests:/.test(text)) ?? '';
  if (result.code !== 0) throw new CheckFailure(`config plugin tests: ${line}`, result.output);
  // Drops the label: "Tests:  7 passed, 7 total" becomes the note "7 passed, 7 total".
  return line.replace(/^Tests:\s*/, '');
}

async function hermesExport() {
  const out = fresh(path.join(BUILD, 'export'));
  await must('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], { env: EXPO_ENV });
  const bundles = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.hbc')) bundles.push(full);
    }
  };
  walk(out);
  // An export that succeeds but leaves plain JavaScript has no .hbc file and fails here. If there
  // are several, only the first one found is measured and has its opening bytes compared.
  if (!bundles.length) throw new CheckFailure('expo export wrote no Hermes bytecode');
  const size = fs.statSync(bundles[0]).size;
  // Hermes bytecode files begin with a fixed magic number.
  if (fs.readFileSync(bundles[0]).readBigUInt64LE(0) !== 0x1f1903c103bc1fc6n)
    throw new CheckFailure('the bundle is not Hermes bytecode');
  return `${(size / 1e6).toFixed(1)} MB of Hermes bytecode`;
}

// --- The AlarmClock module -----------------------------------------------------------------------

const ALARM_MODULE = path.join(root, 'modules', 'alarm-clock', 'android', 'src');
const ALARM_JAVA = path.join(ALARM_MODULE, 'main', 'java');
const ALARM_TESTS = path.join(ALARM_MODULE, 'test', 'java');
const ALARM_KOTLIN = path.join(ALARM_JAVA, 'app', 'brevora', 'alarmclock', 'AlarmClockModule.kt');
const ALARM_PACKAGE = 'app.brevora.alarmclock';

/** A config plugin's exports, transpiled as they are: the lists a manifest is made of. */
function pluginExports(name) {
  const ts = require('typescript');
  const source = fs.readFileSync(path.join(root, 'plugins', `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, require);
  return module.exports;
}

/**
 * The alarm core's JVM tests; the weekly rule is held to instants written by the app's own rule, the
 * whole core to timelines the app's rules of the phone's alarm clock ran (written afresh on every
 * run), and the re-arming receiver to the broadcasts the config plugin puts in the manifest.
 */
async function alarmClockJvmTests() {
  const out = fresh(path.join(BUILD, 'alarm-jvm'));
  const vector = path.join(out, 'alarm-vector.txt');
  const cases = writeAlarmVector(vector);
  const timelineFile = path.join(out, 'alarm-timelines.txt');
  const timelines = writeAlarmTimelines(timelineFile);
  const rearm = path.join(out, 'rearm-actions.txt');
  fs.writeFileSync(rearm, `${pluginExports('withAlarmClock').REARM_ACTIONS.join('\n')}\n`);
  const summary = await coreTests({
    out,
    mainDir: ALARM_JAVA,
    testsDir: ALARM_TESTS,
    property: 'brevora.alarmVector',
    vector,
    properties: {
      'brevora.alarmTimelines': timelineFile,
      'brevora.rearmActions': rearm,
      'brevora.alarmStrings': path.join(ALARM_MODULE, 'main', 'res'),
      'brevora.appLanguages': appLanguages().join(','),
    },
  });
  return (
    `${summary} (${cases} instants of the app's rule matched; ${timelines.timelines} timelines with ` +
    `${timelines.rings} rings and ${timelines.missed} missed alarms replayed)`
  );
}

/** javac -Werror of the module's Java with its R class, against the stub android.jar. */
async function alarmClockJava(jar) {
  const rJava = await moduleRClass(path.join(ALARM_MODULE, 'main', 'res'), ALARM_PACKAGE, 'alarm-res');
  return compileModuleJava(jar, ALARM_JAVA, rJava, 'alarm-javac');
}

const named = (items, name) => (items ?? []).find((item) => item.$['android:name'] === name);
/**
 * Joins the actions of all intent filters into one list. An item without filters, or no item at
 * all, gives an empty list.
 */
const actionsOf = (item) =>
  (item?.['intent-filter'] ?? []).flatMap((filter) => (filter.action ?? []).map((a) => a.$['android:name']));

/** Offline prebuild in a copy of its own: the module's receivers, service and permissions asserted and linked. */
async function alarmClockPrebuild() {
  const dir = projectCopy();
  try {
    const manifest = await prebuiltManifest(dir);
    const application = manifest.manifest.application?.[0] ?? {};
    const problems = [];
    const wantReceiver = (name, actions) => {
      const item = named(application.receiver, `${ALARM_PACKAGE}.${name}`);
      if (!item) return problems.push(`the receiver ${name}`);
      if (item.$['android:exported'] !== 'false') problems.push(`${name} not exported`);
      if (item.$['android:directBootAware'] !== 'true') problems.push(`${name} direct-boot aware`);
      const declared = actionsOf(item);
      for (const action of actions) if (!declared.includes(action)) problems.push(`${name} receiving ${action}`);
      return item;
    };
    const fire = wantReceiver('AlarmFireReceiver', []);
    const rearm = wantReceiver('AlarmRearmReceiver', [
      ...['BOOT_COMPLETED', 'LOCKED_BOOT_COMPLETED', 'MY_PACKAGE_REPLACED', 'TIME_SET', 'TIMEZONE_CHANGED'].map(
        (name) => `android.intent.action.${name}`,
      ),
      // Granted "Alarms & reminders" on Android 12: the alarm armed inexactly is armed again exactly.
      'android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED',
    ]);
    const action = wantReceiver('AlarmActionReceiver', []);
    const service = named(application.service, `${ALARM_PACKAGE}.AlarmRingService`);
    if (service?.$['android:foregroundServiceType'] !== 'systemExempted')
      problems.push('the ringing service of type systemExempted');
    if (service && service.$['android:exported'] !== 'false') problems.push('the ringing service not exported');
    if (service && service.$['android:directBootAware'] !== 'true')
      problems.push('the ringing service direct-boot aware');
    // Each permission once, with exactly the upper API level it is meant for.
    const declared = (manifest.manifest['uses-permission'] ?? []).filter((item) => item.$['tools:node'] !== 'remove');
    const expected = {
      USE_EXACT_ALARM: undefined,
      SCHEDULE_EXACT_ALARM: '32',
      USE_FULL_SCREEN_INTENT: undefined,
      RECEIVE_BOOT_COMPLETED: undefined,
      WAKE_LOCK: undefined,
      VIBRATE: undefined,
      FOREGROUND_SERVICE: undefined,
      FOREGROUND_SERVICE_SYSTEM_EXEMPTED: undefined,
    };
    for (const [name, maxSdk] of Object.entries(expected)) {
      const found = declared.filter((item) => item.$['android:name'] === `android.permission.${name}`);
      if (found.length !== 1) problems.push(`permission ${name} once (found ${found.length})`);
      else if (found[0].$['android:maxSdkVersion'] !== maxSdk)
        problems.push(`permission ${name} with maxSdkVersion ${maxSdk ?? 'none'}`);
    }
    if (problems.length) throw new CheckFailure(`prebuild output lacks: ${problems.join('; ')}`);

    // aapt2 of API 29 knows neither systemExempted nor the newer permissions' meaning, but it reads
    // every attribute: the service's type is asserted above and left out of the linked copy.
    const linkedService = { $: { ...service.$ } };
    delete linkedService.$['android:foregroundServiceType'];
    const out = fresh(path.join(BUILD, 'alarm-aapt'));
    const small = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android', package: APP_PACKAGE },
        'uses-permission': declared.map((item) => ({ $: item.$ })),
        application: [{ $: { 'android:label': 'Brevora' }, receiver: [fire, rearm, action], service: [linkedService] }],
      },
    };
    const badging = await must('aapt2', ['dump', 'badging', await linkManifest(out, small)]);
    const granted = [...badging.matchAll(/uses-permission: name='([^']+)'(?: maxSdkVersion='(\d+)')?/g)];
    if (!granted.some((match) => match[1] === 'android.permission.SCHEDULE_EXACT_ALARM' && match[2] === '32')) {
      throw new CheckFailure('the linked manifest lost the maxSdkVersion of SCHEDULE_EXACT_ALARM', badging);
    }
    const autolinked = await must('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: dir,
      env: EXPO_ENV,
    });
    if (!autolinked.includes(`${ALARM_PACKAGE}.AlarmClockModule`))
      throw new CheckFailure('autolinking does not find the AlarmClock module', autolinked);
    return `3 receivers, the service and ${Object.keys(expected).length} permissions asserted, aapt2 linked, module autolinked`;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// --- The adapters' sources and the cores' copies of Android's constants ---------------------------

const MODULE_JAVA_ROOTS = [MAIN_JAVA, ALARM_JAVA];

function sourceFiles(dir) {
  const out = [];
  const walk = (current) => {
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(java|kt)$/.test(entry.name)) out.push(full);
    }
  };
  walk(dir);
  return out.sort();
}

/** The rules for what stays in the adapters (scripts/android/adapterSources.mjs). */
async function adapterSources() {
  const adapters = MODULE_JAVA_ROOTS.flatMap((dir) => sourceFiles(dir)).filter((file) => !isCore(file));
  if (!adapters.length) throw new CheckFailure('no adapter sources found');
  const problems = adapters.flatMap((file) =>
    adapterProblems(path.relative(root, file), fs.readFileSync(file, 'utf8')),
  );
  if (problems.length)
    throw new CheckFailure(`${problems.length} problem(s) in the adapters' sources`, problems.join('\n'));
  return `${adapters.length} adapter files: PendingIntents immutable, services stopped by their own start, constants by name`;
}

/**
 * Every constant of the cores marked @AndroidValue, compiled against the stub android.jar, whose
 * fields carry the values of Android's API files, and compared on a JVM.
 */
async function coreConstants(jar) {
  const out = fresh(path.join(BUILD, 'constants'));
  const cores = MODULE_JAVA_ROOTS.flatMap((dir) => javaFiles(dir, isCore));
  const entries = [];
  for (const file of cores) {
    const relative = path.relative(
      MODULE_JAVA_ROOTS.find((dir) => file.startsWith(dir)),
      file,
    );
    const owner = relative
      .replace(/\.java$/, '')
      .split(path.sep)
      .join('.');
    for (const found of mirroredConstants(fs.readFileSync(file, 'utf8'))) entries.push({ owner, ...found });
  }
  if (!entries.length) throw new CheckFailure('no @AndroidValue constants found in the cores');
  const program = path.join(out, 'MirrorCheck.java');
  fs.writeFileSync(program, mirrorCheckSource(entries));
  const classes = path.join(out, 'classes');
  await must('javac', [...JAVAC_QUIET, '-cp', jar, '-d', classes, ...cores, program]);
  const result = await run('java', ['-cp', [classes, jar].join(':'), 'MirrorCheck']);
  const summary = result.output.trim().split('\n').pop();
  if (result.code !== 0) throw new CheckFailure(`core constants: ${summary}`, result.output);
  return summary;
}

/** The languages the app has texts for, from its own list; the first is that of the default strings. */
function appLanguages() {
  return [...loadSources()('core/i18n').LANGUAGES];
}

// --- The native strings in every language ---------------------------------------------------------

/**
 * Each module's strings in every language the app has (its own list, src/core/i18n.ts), with the
 * same names and placeholders as the default strings, and every string the code names present.
 */
async function nativeStrings() {
  const load = loadSources();
  const languages = appLanguages().filter((language) => language !== 'en');
  const categories = load('core/model').ALARM_CATEGORIES;
  const modules = [
    { name: 'FocusBlocker', javaRoot: MAIN_JAVA, resDir: path.join(MODULE, 'main', 'res'), prefix: 'focus_blocker' },
    {
      name: 'AlarmClock',
      javaRoot: ALARM_JAVA,
      resDir: path.join(ALARM_MODULE, 'main', 'res'),
      prefix: 'alarm_clock',
      // The core shows each stored category by a string named after it.
      expanded: categories.map((category) => `alarm_clock_category_${category.toLowerCase()}`),
    },
  ];
  const problems = [];
  const notes = [];
  for (const module of modules) {
    const sources = sourceFiles(module.javaRoot).map((file) => fs.readFileSync(file, 'utf8'));
    const found = moduleStringProblems({ ...module, languages, sources });
    problems.push(...found.problems.map((problem) => `${module.name}: ${problem}`));
    notes.push(`${module.name} ${found.count} (${found.channels} of channels)`);
  }
  if (problems.length)
    throw new CheckFailure(`${problems.length} problem(s) in the native strings`, problems.join('\n'));
  return `strings in en, ${languages.join(', ')}: ${notes.join(', ')}; every string the code names exists`;
}

// --- Runner --------------------------------------------------------------------------------------

const results = [];

/**
 * Failures are caught here and not passed on, so one failing step does not cut short the others
 * inside Promise.all. A step that runs adds exactly one entry to `results`; one that is not called
 * adds none, which the count at the end depends on.
 */
async function step(name, work) {
  const from = Date.now();
  try {
    const note = await work();
    results.push({ name, ok: true, note, seconds: (Date.now() - from) / 1000 });
    console.log(`ok    ${name} (${((Date.now() - from) / 1000).toFixed(1)} s): ${note}`);
  } catch (error) {
    results.push({ name, ok: false, seconds: (Date.now() - from) / 1000 });
    console.log(`FAIL  ${name}: ${error.message}`);
    // The last 40 lines are printed, where compilers and test runners usually sum up, indented so
    // that they stand apart from the step lines.
    if (error.output)
      console.log(
        error.output
          .trim()
          .split('\n')
          .slice(-40)
          .map((line) => `      ${line}`)
          .join('\n'),
      );
  }
}

fs.mkdirSync(BUILD, { recursive: true });
let jar = null;
let javaClasses = null;
// The AlarmClock steps wait for the same android.jar.
let jarMade;
const stubJarOnce = () => new Promise((resolve) => (jarMade = resolve));
const alarmJar = stubJarOnce();
await Promise.all([
  (async () => {
    await step('android.jar from the API signature file', async () => {
      const made = await stubJar();
      jar = made.jar;
      return made.note;
    });
    jarMade(jar);
    if (!jar) return;
    await step("the cores' copies of Android's constants against android.jar", () => coreConstants(jar));
    await step('javac -Xlint:all -Werror of the module against android.jar', async () => {
      const made = await javaAdapters(jar);
      javaClasses = made.classes;
      return made.note;
    });
    if (!javaClasses) return;
    await step('kotlinc of the module class', () => kotlinModule(jar, javaClasses));
  })(),
  step('JVM unit tests of the Java core', jvmUnitTests),
  step('source checks of the adapters', adapterSources),
  step('native strings in every language', nativeStrings),
  step('config plugin tests (jest)', pluginTests),
  step('expo prebuild --platform android (offline, in a copy)', prebuild),
  step('expo export --platform android (Hermes)', hermesExport),
  step('AlarmClock: JVM unit tests of the Java core', alarmClockJvmTests),
  (async () => {
    const stub = await alarmJar;
    if (!stub) return;
    let alarmClasses = null;
    await step('AlarmClock: javac -Xlint:all -Werror against android.jar', async () => {
      const made = await alarmClockJava(stub);
      alarmClasses = made.classes;
      return made.note;
    });
    if (!alarmClasses) return;
    await step('AlarmClock: kotlinc of the module class', () =>
      kotlinModule(stub, alarmClasses, ALARM_KOTLIN, 'alarm-kotlin'),
    );
  })(),
  step('AlarmClock: expo prebuild manifest (offline, in a copy)', alarmClockPrebuild),
]);

const failed = results.filter((result) => !result.ok).length;
const expected = 14;
const missing = expected - results.length;
console.log(`android checks took ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`android: ${results.length - failed} passed, ${failed + missing} failed`);
process.exit(failed > 0 || missing > 0 ? 1 : 0);
