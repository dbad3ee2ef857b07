import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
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

/** The settings naming the upload key, read from Gradle properties or the environment. */
export const SIGNING_SETTINGS = [
  'VELMORA_UPLOAD_STORE_FILE',
  'VELMORA_UPLOAD_STORE_PASSWORD',
  'VELMORA_UPLOAD_KEY_ALIAS',
  'VELMORA_UPLOAD_KEY_PASSWORD',
] as const;

const SIGNING_MARK = '// release signing: the upload key named by settings';

// Before `android {`: the settings' reader, and a release build stopped at once
// (before any work) when one is missing, rather than signed with another key.
const signingSetup = `${SIGNING_MARK}
def uploadSetting = { String name -> (project.findProperty(name) ?: System.getenv(name))?.toString() }
def uploadSettings = [${SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}]
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name in ['packageRelease', 'signReleaseBundle'] }
    def missing = uploadSettings.findAll { !uploadSetting(it) }
    if (releasing && missing) {
        throw new GradleException("A release build is signed with the upload key only: set ${'$'}{missing.join(', ')} (Gradle properties, e.g. in ~/.gradle/gradle.properties, or environment variables)")
    }
}

`;

const releaseSigning = `        release {
            if (uploadSetting('VELMORA_UPLOAD_STORE_FILE')) {
                storeFile file(uploadSetting('VELMORA_UPLOAD_STORE_FILE'))
                storePassword uploadSetting('VELMORA_UPLOAD_STORE_PASSWORD')
                keyAlias uploadSetting('VELMORA_UPLOAD_KEY_ALIAS')
                keyPassword uploadSetting('VELMORA_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/** The template signs release builds with the debug keystore: they take the upload key instead. */
export function withUploadSigning(gradle: string): string {
  if (gradle.includes(SIGNING_MARK)) return gradle;
  const releaseBuild = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  const signingConfigs = /(signingConfigs\s*\{\n)/;
  if (!releaseBuild.test(gradle) || !signingConfigs.test(gradle) || !/^android\s*\{/m.test(gradle)) {
    throw new Error('app/build.gradle is not laid out as expected: the release signing could not be set');
  }
  return gradle
    .replace(releaseBuild, '$1signingConfig signingConfigs.release')
    .replace(signingConfigs, `$1${releaseSigning}`)
    .replace(/^android\s*\{/m, `${signingSetup}android {`);
}

/**
 * The app's own manifest settings: no clear-text traffic (the debug manifests of
 * the template turn it back on for the bundler), nothing handed to backups or
 * transfers, the e-ID app visible to the package queries of Android 11+, and
 * release builds signed with the upload key only.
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

  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withUploadSigning(mod.modResults.contents);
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
