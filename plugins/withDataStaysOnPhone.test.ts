/**
 * @jest-environment node
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { RULES, applyDataRulesManifest } from './withDataStaysOnPhone';

describe('the data-extraction rules', () => {
  it('point the application at the rules, once, keeping its other attributes', () => {
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'false' } }],
      },
    };
    // Both runs work on the same object, so the first result is kept as a string to compare with.
    const once = JSON.stringify(applyDataRulesManifest(manifest));
    expect(JSON.stringify(applyDataRulesManifest(manifest))).toBe(once);
    expect(manifest.manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
  });

  it('exclude all of both storages from cloud backup and from device transfer, and include nothing', () => {
    // Spelled out: a domain dropped from the plugin's list must fail here.
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    // Five plain domains plus device_ forms of the first four make nine; external has no device_
    // form.
    const all = [...domains, ...domains.slice(0, 4).map((domain) => `device_${domain}`)];
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy match stops at the section's own closing tag, so each section is checked alone. A
      // missing section gives an empty body, and the comparison with nine domains fails.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(RULES)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((match) => match[1]);
      // Sorting makes the order in the XML irrelevant, but a domain listed twice still fails.
      expect(excluded.sort()).toEqual([...all].sort());
      expect(body).not.toMatch(/<include/);
    }
  });
});
