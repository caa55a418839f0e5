/**
 * @jest-environment node
 */
import { applyReleaseSigning } from './withReleaseSigning';

// The part of the template's app/build.gradle the plugin changes, as prebuild writes it.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Starts at a `release {` indented by eight spaces and runs to its first signingConfig line. The
 * lines between must have at least twelve spaces, so the closing brace stops the match from
 * reaching another block. With no match the result is undefined and the expectation fails.
 */
const releaseBlock = (gradle: string) =>
  /\n {8}release \{\n(?: {12}[^\n]*\n)*? {12}signingConfig[^\n]*/.exec(gradle)?.[0];

describe('applyReleaseSigning', () => {
  it('signs release builds with the upload key read from properties or the environment, once', () => {
    const signed = applyReleaseSigning(TEMPLATE);
    // The second call finds the marker comment written by the first and returns its input, so a
    // repeated run adds no second release config.
    expect(applyReleaseSigning(signed)).toBe(signed);
    const buildTypes = signed.slice(signed.indexOf('buildTypes'));
    // Without the m flag, $ means the end of the extracted text, which is the end of the
    // signingConfig line.
    expect(releaseBlock(buildTypes)).toMatch(/signingConfig signingConfigs\.release$/);
    // The debug build keeps the debug key.
    expect(buildTypes).toMatch(/debug \{\n\s*signingConfig signingConfigs\.debug\n/);
    const config = signed.slice(signed.indexOf('signingConfigs'), signed.indexOf('buildTypes'));
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(config).toContain(`upload('BREVORA_UPLOAD_${name}')`);
    }
    expect(config).toContain('findProperty(name) ?: System.getenv(name)');
    // No secret of any kind is written into the project.
    expect(config.match(/Password '[^']*'/g)).toEqual(["Password 'android'", "Password 'android'"]);
  });

  it('refuses a build file it does not recognise rather than leave the debug key in release', () => {
    expect(() => applyReleaseSigning(TEMPLATE.replace('signingConfigs {', 'signing {'))).toThrow(/signingConfigs/);
    // Cuts everything from `release {` through the debug signingConfig line. The signingConfigs
    // block is still there, so this throw comes from the release pattern finding nothing.
    expect(() => applyReleaseSigning(TEMPLATE.replace(/release \{[\s\S]*?debug\n/, 'release {\n'))).toThrow();
  });
});
