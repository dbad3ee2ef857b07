import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

export type AndroidAppOptions = {
  /** Package id of the national e-ID app, which the sign-in hands over to. */
  eidPackage: string;
};

const EXTRACTION_RULES = 'data_extraction_rules';

// Every storage domain: identity numbers and the saved form sit in the database
// and shared preferences, the attachments' copies in files.
const DOMAINS = [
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

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');

// From Android 12 on, allowBackup="false" still lets a device-to-device transfer
// copy the data; these rules leave it out of both.
const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * The app's own manifest settings: no clear-text traffic (the debug manifests of
 * the template turn it back on for the bundler), nothing handed to backups or
 * transfers, and the e-ID app visible to the package queries of Android 11+.
 */
const withAndroidApp: ConfigPlugin<AndroidAppOptions> = (config, { eidPackage }) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;

    manifest.queries ??= [];
    const listed = manifest.queries.some((query) =>
      query.package?.some((entry) => entry.$['android:name'] === eidPackage),
    );
    if (!listed) manifest.queries.push({ package: [{ $: { 'android:name': eidPackage } }] });
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${EXTRACTION_RULES}.xml`), extractionRules);
      return mod;
    },
  ]);
};

export default withAndroidApp;
