// What `expo prebuild --platform android` makes of app.json and app.config.ts:
// package id, deep links, manifest settings, the permissions, the release
// build's signing and shrinking, the e-ID app's visibility and the app's own
// native module. Prebuild writes android/ (and may touch package.json),
// so it runs in a throwaway copy of the config files, never in the checkout that
// others build from at the same time; and with every outside connection refused.
// Run: node --import tsx --test scripts/android-prebuild.test.mjs
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';

import configPlugins from 'expo/config-plugins';

import { bin, ROOT } from './lib.mjs';

const { AndroidConfig } = configPlugins;
const NO_NETWORK = pathToFileURL(join(ROOT, 'scripts', 'no-network.mjs')).href;
// the env-file reader of the very CLI that bundles a release
const cliRequire = createRequire(createRequire(join(ROOT, 'package.json')).resolve('expo/package.json'));
const expoEnv = createRequire(cliRequire.resolve('@expo/cli/package.json'))('@expo/env');

// The app's own defaults, as a build with no EXPO_PUBLIC_* set inlines them.
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')));
for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
const appDefaults = await import('../src/config.ts');

/** @type {{ name: string, env: Record<string, string>, want: { package: string, scheme: string, eid: string } }[]} */
const CASES = [
  {
    name: 'with the default settings',
    env: {},
    want: {
      package: appDefaults.ANDROID_PACKAGE,
      scheme: appDefaults.DEEP_LINK_SCHEME,
      eid: appDefaults.EID_APP_PACKAGE,
    },
  },
  {
    name: 'with the settings from the environment',
    env: {
      EXPO_PUBLIC_ANDROID_PACKAGE: 'org.example.other',
      EXPO_PUBLIC_DEEP_LINK_SCHEME: 'otherscheme',
      EXPO_PUBLIC_EID_APP_PACKAGE: 'org.example.eid',
    },
    want: { package: 'org.example.other', scheme: 'otherscheme', eid: 'org.example.eid' },
  },
];

/**
 * @typedef {{ code: number | null, stdout: string, output: string, attempts: string[] }} OfflineRun
 * @typedef {{ modules: { projects: { sourceDir: string, modules: { classifier: string }[] }[] }[] }} Autolinked
 */

/**
 * Runs a command offline; resolves to its exit code, its output and what it tried to reach.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env?: Record<string, string> }} options
 * @returns {Promise<OfflineRun>}
 */
function runOffline(command, args, { cwd, env = {} }) {
  const networkLog = join(cwd, 'network-attempts.log');
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: {
        ...baseEnv,
        ...env,
        CI: '1',
        EXPO_OFFLINE: '1',
        NO_NETWORK_LOG: networkLog,
        NODE_OPTIONS: `${baseEnv.NODE_OPTIONS ?? ''} --import ${NO_NETWORK}`.trim(),
      },
    });
    let stdout = '';
    let output = '';
    child.stdout.on('data', (chunk) => ((stdout += chunk), (output += chunk)));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 60_000);
    child.on('close', async (code) => {
      clearTimeout(timer);
      const attempts = await readFile(networkLog, 'utf8').catch(() => '');
      resolve({ code, stdout, output, attempts: attempts.split('\n').filter(Boolean) });
    });
  });
}

/** A copy of what prebuild reads; the rest (sources, pictures, packages) linked. */
async function projectCopy() {
  const dir = await mkdtemp(join(tmpdir(), 'android-prebuild-'));
  for (const file of ['app.json', 'app.config.ts', 'package.json', '.env']) await cp(join(ROOT, file), join(dir, file));
  for (const folder of ['modules', 'plugins']) await cp(join(ROOT, folder), join(dir, folder), { recursive: true });
  for (const link of ['src', 'node_modules']) await symlink(join(ROOT, link), join(dir, link));
  return dir;
}

/** @type {string[]} */
const folders = [];
after(() => Promise.all(folders.map((dir) => rm(dir, { recursive: true, force: true }))));

/** @param {Record<string, string>} env */
async function prebuildIn(env) {
  const project = await projectCopy();
  folders.push(project);
  const run = await runOffline(bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env,
  });
  return { project, run };
}

// both cases at once: each takes a few seconds
const prebuilds = CASES.map(({ env }) => prebuildIn(env));

/** What autolinking links into the Android build, as Gradle will find it. */
async function resolveAutolinking() {
  const dir = await mkdtemp(join(tmpdir(), 'autolinking-'));
  folders.push(dir);
  return runOffline(bin('expo-modules-autolinking'), ['resolve', '--platform', 'android', '--json', '--project-root', ROOT], {
    cwd: dir,
  });
}
const autolinking = resolveAutolinking();

/** The permissions the linked libraries' manifests ask for; the build merges them into the app's. */
async function libraryPermissions() {
  const resolved = await autolinking;
  assert.equal(resolved.code, 0, resolved.output);
  const folders = /** @type {Autolinked} */ (JSON.parse(resolved.stdout)).modules.flatMap((m) => m.projects).map((p) => p.sourceDir);
  const names = [];
  for (const folder of folders) {
    const xml = await readFile(join(folder, 'src/main/AndroidManifest.xml'), 'utf8').catch(() => '');
    for (const [, name] of xml.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/g)) names.push(name);
  }
  return names;
}

/**
 * The body of the first `name { ... }` block in `text`.
 * @param {string} text
 * @param {string} name
 */
function block(text, name) {
  const start = text.search(new RegExp(`\\b${name}\\s*\\{`));
  assert.notEqual(start, -1, `no ${name} block`);
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && (depth -= 1) === 0) return text.slice(text.indexOf('{', start) + 1, i);
  }
  assert.fail(`${name} block not closed`);
}

// The camera (QR codes, pictures of documents) and the network. The gallery
// goes through the system photo picker, which needs no storage permission on
// any version the app runs on (Android 7 on). The screen-capture library
// registers for screenshot notices when it starts, which Android 14+ refuses
// without DETECT_SCREEN_CAPTURE (granted at install, asked of nobody).
const PERMISSIONS = ['android.permission.CAMERA', 'android.permission.DETECT_SCREEN_CAPTURE', 'android.permission.INTERNET'];
const SIGNING_SETTINGS = ['VELMORA_UPLOAD_STORE_FILE', 'VELMORA_UPLOAD_STORE_PASSWORD', 'VELMORA_UPLOAD_KEY_ALIAS', 'VELMORA_UPLOAD_KEY_PASSWORD'];

test('the offline guard refuses and records an outside connection', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'no-network-'));
  folders.push(dir);
  const probe = "fetch('http://example.invalid/').then(() => process.exit(0), () => process.exit(3))";
  const run = await runOffline(process.execPath, ['-e', probe], { cwd: dir });
  assert.equal(run.code, 3);
  assert.match(run.attempts.join('\n'), /example\.invalid/);
});

for (const [index, { name, want }] of CASES.entries()) {
  describe(`android prebuild ${name}`, () => {
    /** @type {string} */
    let project;
    /** @type {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} */
    let manifest;
    /** @type {import('expo/config-plugins').AndroidConfig.Manifest.ManifestApplication} */
    let application;
    /** @type {OfflineRun} */
    let prebuild;

    before(async () => {
      ({ project, run: prebuild } = await prebuilds[index]);
      assert.equal(prebuild.code, 0, prebuild.output);
      manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(project, 'android/app/src/main/AndroidManifest.xml'),
      );
      application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    });

    test('needs no network', () => {
      assert.deepEqual(prebuild.attempts, []);
    });

    test('names the app by its package id', async () => {
      const gradle = await readFile(join(project, 'android/app/build.gradle'), 'utf8');
      assert.equal(gradle.match(/applicationId '([^']+)'/)?.[1], want.package);
      assert.equal(gradle.match(/namespace '([^']+)'/)?.[1], want.package);
    });

    test('opens scheme://details/… and scheme://cni/… in the app', () => {
      const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
      const names = (/** @type {{ $: { 'android:name': string } }[] | undefined} */ list) => (list ?? []).map((entry) => entry.$['android:name']);
      const deepLink = filters.find((filter) => {
        const links = (filter.data ?? []).map((d) => `${d.$['android:scheme']}://${d.$['android:host']}`);
        return links.includes(`${want.scheme}://details`) && links.includes(`${want.scheme}://cni`);
      });
      assert.ok(deepLink, 'no intent filter for both deep links');
      assert.deepEqual(names(deepLink.action), ['android.intent.action.VIEW']);
      assert.deepEqual(
        names(deepLink.category).sort(),
        ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      );
    });

    test('lays out right to left, asks for the camera and may see the e-ID app', () => {
      assert.equal(application.$['android:supportsRtl'], 'true');
      const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
      assert.ok(permissions.includes('android.permission.CAMERA'), permissions.join(', '));
      // the QR scanner films no sound: the camera library's microphone request is removed
      const audio = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] === 'android.permission.RECORD_AUDIO');
      assert.ok(audio.every((p) => p.$['tools:node'] === 'remove'), 'RECORD_AUDIO is requested');
      const visible = (manifest.manifest.queries ?? []).flatMap((q) => q.package ?? []).map((p) => p.$['android:name']);
      assert.ok(visible.includes(want.eid), `queries: ${visible.join(', ')}`);
    });

    // The localization module re-applies these at every start, before the app's
    // code runs: a set value would undo the direction the chosen language forced
    // (an allowed right-to-left layout on a right-to-left device, or forced).
    test('leaves the layout direction to the app', async () => {
      const strings = await readFile(join(project, 'android/app/src/main/res/values/strings.xml'), 'utf8');
      assert.doesNotMatch(strings, /ExpoLocalization_(supports|forces)RTL/);
    });

    test('asks for the camera, the network and screenshot notices only: every other permission of the template and the libraries is removed', async () => {
      const declared = manifest.manifest['uses-permission'] ?? [];
      const name = (/** @type {(typeof declared)[number]} */ p) => p.$['android:name'];
      const removed = new Set(declared.filter((p) => p.$['tools:node'] === 'remove').map(name));
      const kept = declared.filter((p) => p.$['tools:node'] !== 'remove').map(name);
      const fromLibraries = (await libraryPermissions()).filter((p) => !removed.has(p));
      assert.deepEqual([...new Set([...kept, ...fromLibraries])].sort(), PERMISSIONS);
      // what the template and the picture library bring
      for (const unused of ['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'VIBRATE']) {
        assert.ok(removed.has(`android.permission.${unused}`), `${unused} is not removed`);
      }
    });

    test('signs a release build with the upload key the settings name, never the debug key, and shrinks it', async () => {
      const gradle = await readFile(join(project, 'android/app/build.gradle'), 'utf8');
      const release = block(block(gradle, 'buildTypes'), 'release');
      assert.match(release, /signingConfig signingConfigs\.release\b/);
      assert.doesNotMatch(release, /signingConfigs\.debug/);
      const signing = block(block(gradle, 'signingConfigs'), 'release');
      for (const setting of SIGNING_SETTINGS) assert.match(signing, new RegExp(`uploadSetting\\('${setting}'\\)`), setting);
      // nothing of the key itself is written in the build
      assert.doesNotMatch(signing, /debug\.keystore|(storePassword|keyPassword|keyAlias)\s+['"]/);
      // a release build without the settings stops, naming them, rather than falling back to another key
      assert.match(gradle, /findProperty\(name\) \?: System\.getenv\(name\)/);
      assert.match(gradle, /'packageRelease', 'signReleaseBundle'[\s\S]*throw new GradleException\("A release build is signed with the upload key only/);

      // code and resource shrinking: the release block reads these, the template leaves them off
      assert.match(release, /minifyEnabled enableMinifyInReleaseBuilds/);
      assert.match(release, /shrinkResources findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)|shrinkResources enableShrinkResources\.toBoolean\(\)/);
      assert.match(gradle, /def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\)/);
      const properties = await readFile(join(project, 'android/gradle.properties'), 'utf8');
      assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
      assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
      const rules = await readFile(join(project, 'android/app/proguard-rules.pro'), 'utf8');
      assert.match(rules, /@android\.webkit\.JavascriptInterface <methods>;/);
    });

    test('bundles a release with the bundler\'s tree shaking', async () => {
      const react = block(await readFile(join(project, 'android/app/build.gradle'), 'utf8'), 'react');
      // the bundling step runs the Expo CLI, which reads the project's env files
      assert.match(react, /bundleCommand = "export:embed"/);
      assert.match(react, /cliFile = .*@expo\/cli/);
      const { env } = expoEnv.parseProjectEnv(project, { mode: 'production', silent: true, systemEnv: {} });
      assert.equal(env.EXPO_UNSTABLE_TREE_SHAKING, '1');
      assert.equal(env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, '1');
    });

    test('keeps the data out of backups and transfers', async () => {
      assert.equal(application.$['android:allowBackup'], 'false');
      const rules = application.$['android:dataExtractionRules'];
      assert.match(rules ?? '', /^@xml\/\w+$/);
      const xml = await readFile(join(project, 'android/app/src/main/res', `${(rules ?? '').slice(1)}.xml`), 'utf8');
      assert.doesNotMatch(xml, /<include\b/);
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
        // where the device store (database), preferences and the pictures' files live
        for (const domain of ['database', 'sharedpref', 'file', 'root']) {
          assert.match(body, new RegExp(`<exclude domain="${domain}" path="\\."/>`), `${section} keeps ${domain}`);
        }
      }
    });

    test('allows clear-text traffic only in debug builds', async () => {
      assert.equal(application.$['android:usesCleartextTraffic'], 'false');
      const variants = await readdir(join(project, 'android/app/src'));
      for (const variant of variants.filter((v) => v !== 'main')) {
        const overlay = await readFile(join(project, 'android/app/src', variant, 'AndroidManifest.xml'), 'utf8').catch(() => '');
        if (/usesCleartextTraffic="true"/.test(overlay)) assert.match(variant, /^debug/, `${variant} allows clear text`);
      }
    });
  });
}

// Gradle finds the modules itself, so the resolver's answer is what tells.
test('autolinking finds the app’s own native module', async () => {
  const declared = JSON.parse(await readFile(join(ROOT, 'modules/webview-module/expo-module.config.json'), 'utf8'));
  const resolved = await autolinking;
  assert.equal(resolved.code, 0, resolved.output);
  assert.deepEqual(resolved.attempts, []);
  const projects = /** @type {Autolinked} */ (JSON.parse(resolved.stdout)).modules.flatMap((m) => m.projects);
  const own = projects.find((p) => p.sourceDir === join(ROOT, 'modules/webview-module/android'));
  assert.ok(own, 'modules/webview-module is not autolinked');
  assert.deepEqual(own.modules.map((m) => m.classifier), declared.android.modules);
});
