// Browser test suite: builds the web export, serves it, starts Chromium and runs e2e/tests/*.test.mjs
// one file after another with node:test, each test in a fresh browser context.
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { once } from 'node:events';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../scripts/web/chromium.mjs';
import { exportWeb } from '../scripts/web/build.mjs';
import { startStaticServer } from '../scripts/web/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectDir = path.resolve(here, '..');
const buildDir = path.join(projectDir, 'build', 'e2e');
const testsDir = path.join(here, 'tests');

/**
 * A file is kept when its name contains at least one filter, and no filters means every test file.
 * Sorting fixes the run order, since readdir promises none.
 */
async function testFiles(filters) {
  const names = (await readdir(testsDir)).filter((name) => name.endsWith('.test.mjs')).sort();
  const chosen = filters.length ? names.filter((name) => filters.some((f) => name.includes(f))) : names;
  return chosen.map((name) => path.join(testsDir, name));
}

/**
 * Returns the exit code instead of exiting, so the finally block below gets to run. The browser
 * and file checks come first because they are cheap next to the build.
 */
async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(`e2e: FAIL, Chromium is missing.\n${missingChromiumMessage()}`);
    return 1;
  }
  const files = await testFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('e2e: FAIL, no test files matched.');
    return 1;
  }

  // Only the exact value "1" skips the build; the run then relies on an export already being in
  // build/e2e.
  if (process.env.E2E_SKIP_BUILD === '1') {
    console.log(`e2e: E2E_SKIP_BUILD=1, using the existing export in ${path.relative(projectDir, buildDir)}`);
  } else {
    console.log('e2e: building the web export…');
    try {
      await exportWeb(projectDir, buildDir, { quiet: true });
    } catch (error) {
      console.error(`e2e: FAIL, the web export did not build.\n${error.message}`);
      return 1;
    }
  }

  // Declared outside the try so that finally can reach them; either is still undefined if its
  // start failed, hence the optional calls there.
  let server;
  let browserServer;
  try {
    server = await startStaticServer(buildDir);
    browserServer = await chromium.launchServer({ executablePath, args: CHROMIUM_ARGS, headless: true });
    // Test files run in child processes of node:test; they find the app and the browser through these.
    process.env.E2E_BASE_URL = server.url;
    // Both variables must be set before run() starts, because a child process gets its environment
    // when it is spawned.
    process.env.E2E_WS_ENDPOINT = browserServer.wsEndpoint();
    console.log(`e2e: serving ${server.url}, Chromium ${executablePath}, ${files.length} file(s)`);

    let passed = 0;
    let failed = 0;
    const stream = run({
      files,
      concurrency: 1,
      timeout: Number(process.env.E2E_TEST_TIMEOUT ?? 180000),
      testNamePatterns: process.env.E2E_GREP ? [new RegExp(process.env.E2E_GREP, 'i')] : undefined,
    });
    stream.on('test:pass', (event) => {
      if (event.details?.type !== 'suite' && !event.skip && !event.todo) passed += 1;
    });
    stream.on('test:fail', (event) => {
      if (event.details?.type !== 'suite') failed += 1;
    });
    const output = stream.compose(spec);
    output.pipe(process.stdout);
    // The formatted output ends only after the whole event stream has been read, so both counts
    // are final from here on.
    await once(output, 'end');

    console.log(`\ne2e summary: ${passed} passed, ${failed} failed`);
    // Zero failures would otherwise return 0 even when, say, every selected test was skipped.
    if (passed + failed === 0) {
      console.error('e2e: FAIL, no test ran.');
      return 1;
    }
    return failed === 0 ? 0 : 1;
  } finally {
    // A failed browser close is swallowed so that the server is still closed and the result above
    // is not replaced by that error.
    await browserServer?.close().catch(() => {});
    await server?.close();
  }
}

// Setting exitCode rather than calling process.exit() lets pending output drain before the process
// ends.
process.exitCode = await main();
