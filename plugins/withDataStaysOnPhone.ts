import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

// Nothing of the app's data leaves the phone by Android's own copying either. allowBackup="false"
// stops the cloud backup up to Android 11, but from Android 12 on a device-to-device transfer
// ignores it and reads the data-extraction rules instead: these exclude every domain of both the
// credential-protected and the device-protected storage from cloud backup and from transfer.

export const RULES_XML = 'data_extraction_rules';

/** Every storage domain the rules know: the app's data dir and the device-protected one, each in full. */
export const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');

export const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;

type Manifest = AndroidConfig.Manifest.AndroidManifest;

export function applyDataRulesManifest(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$ = { ...application.$, 'android:dataExtractionRules': `@xml/${RULES_XML}` } as typeof application.$;
  return manifest;
}

const withDataStaysOnPhone: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyDataRulesManifest(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${RULES_XML}.xml`), RULES);
      return mod;
    },
  ]);
};

export default withDataStaysOnPhone;
