import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

// Release builds are signed with the user's own upload key, never with the debug key the template
// uses. Its four values come from Gradle properties (the user's ~/.gradle/gradle.properties or -P)
// or from the environment, so that no key or password is ever in the project. Without them a
// release build stops at Gradle's signing check rather than being signed with the debug key.

export const SIGNING_PROPERTIES = [
  'BREVORA_UPLOAD_STORE_FILE',
  'BREVORA_UPLOAD_STORE_PASSWORD',
  'BREVORA_UPLOAD_KEY_ALIAS',
  'BREVORA_UPLOAD_KEY_PASSWORD',
] as const;

const MARK = '// Brevora: the upload key, from Gradle properties or the environment';

const RELEASE_CONFIG = `        release {
            ${MARK}
            def upload = { String name -> findProperty(name) ?: System.getenv(name) }
            if (upload('${SIGNING_PROPERTIES[0]}')) {
                storeFile file(upload('${SIGNING_PROPERTIES[0]}'))
                storePassword upload('${SIGNING_PROPERTIES[1]}')
                keyAlias upload('${SIGNING_PROPERTIES[2]}')
                keyPassword upload('${SIGNING_PROPERTIES[3]}')
            }
        }
`;

/** The template's app/build.gradle with the release signing config in place of the debug key. */
export function applyReleaseSigning(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const configs = /(\n\s*signingConfigs\s*\{\n)/.exec(gradle);
  const release = /(\n\s*release\s*\{\n(?:\s*\/\/[^\n]*\n)*\s*)signingConfig signingConfigs\.debug/.exec(gradle);
  if (!configs || !release) {
    throw new Error('app/build.gradle: no signingConfigs block or release build type to sign with the upload key');
  }
  // The template's warning about the debug key goes with it.
  const head = release[1].replace(/\n\s*\/\/[^\n]*(?=\n)/g, '');
  const signed = gradle.replace(release[0], `${head}signingConfig signingConfigs.release`);
  return signed.replace(configs[1], `${configs[1]}${RELEASE_CONFIG}`);
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('app/build.gradle is not Groovy');
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });

export default withReleaseSigning;
