import { readdirSync } from 'node:fs';

import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;
const foldersIn = (dir) =>
  readdirSync(`${root}/${dir}`, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

// ---- The layers ----
// From the top down; a folder imports only from the layers below its own, never
// upward. src/app is the composition root (navigator, routes, start-up): only
// the entry imports it. src/screenKit holds what screens and the wizard share
// with the app around them. The controls and the application stand side by
// side and know nothing of each other. The bottom layer's folders lean on one
// another freely (src/theme reads the device's size, src/platform the text
// direction); src/wizardPlace holds the page names and the wizard's place,
// which storage keeps across a restart.
const LAYERS = [
  ['src/app'],
  ['src/screens', 'src/wizard'],
  ['src/screenKit'],
  ['src/controls', 'src/application'],
  ['src/store', 'src/storage', 'src/api'],
  ['src/platform', 'src/i18n', 'src/theme', 'src/constants', 'src/wizardPlace', 'src/config.ts', 'src/runState.ts', 'src/assets'],
];
const SIDE_BY_SIDE = [['src/controls', 'src/application']];
const topDownZones = [
  ...LAYERS.flatMap((layer, at) =>
    layer.map((target) => ({
      target,
      from: LAYERS.slice(0, at).flat(),
      message: 'Nothing imports upward: a lower layer may not import a higher one (see the layers in eslint.config.mjs); move what both need down.',
    })),
  ),
  ...SIDE_BY_SIDE.flatMap(([one, other]) => [
    { target: one, from: [other], message: `${one} and ${other} stand side by side: neither imports the other.` },
    { target: other, from: [one], message: `${one} and ${other} stand side by side: neither imports the other.` },
  ]),
].filter((zone) => zone.from.length > 0);
// The tests' helpers import anything, and only tests import them.
const TESTING_ZONE = {
  target: ['src', 'index.ts'],
  from: ['src/testing'],
  message: 'src/testing is for tests only.',
};

// Screens and wizard pages are leaves: what two of them share lives in src/controls,
// src/wizard (the frame, the field messages), src/screenKit or src/application.
const screens = foldersIn('src/screens');
// every folder of src/wizard is a page's (the result, `success`, is drawn by the summary's); the files beside them are the frame
const wizardPages = foldersIn('src/wizard');
// The result is drawn in place of the summary, so the confirmation page holds it.
const pageMayImport = { confirmation: ['success'] };

const layerZones = [
  ...screens.map((screen) => ({
    target: `src/screens/${screen}`,
    from: 'src/screens',
    except: [`./${screen}`],
    message: 'A screen imports no other screen: move what both need to src/controls, src/application or a shared folder.',
  })),
  ...screens.map((screen) => ({
    target: `src/screens/${screen}`,
    from: wizardPages.map((page) => `src/wizard/${page}`),
    message: 'A screen imports no wizard page.',
  })),
  ...wizardPages.map((page) => ({
    target: `src/wizard/${page}`,
    from: wizardPages
      .filter((other) => other !== page && !(pageMayImport[page] ?? []).includes(other))
      .map((other) => `src/wizard/${other}`),
    message: 'A wizard page imports no other page: what pages share lives in src/wizard itself.',
  })),
  {
    target: 'src/wizard',
    from: 'src/screens',
    message: 'The wizard imports no screen.',
  },
  ...topDownZones,
].filter((zone) => !Array.isArray(zone.from) || zone.from.length > 0);

// Libraries that reach the device or the platform: only src/platform/<facility>/ imports them,
// with a browser twin and a Jest fake beside.
const NATIVE = {
  group: [
    '@react-native-community/datetimepicker',
    '@react-native-picker/picker',
    'barcode-detector',
    'barcode-detector/*',
    'expo-application',
    'expo-camera',
    'expo-camera/*',
    'expo-clipboard',
    'expo-constants',
    'expo-crypto',
    'expo-device',
    'expo-file-system',
    'expo-file-system/*',
    'expo-image-manipulator',
    'expo-image-picker',
    'expo-linking',
    'expo-localization',
    'expo-modules-core',
    'expo-screen-capture',
    'expo-secure-store',
    'expo-splash-screen',
    'expo-updates',
    'react-native-webview',
    'react-native-webview/*',
    'zxing-wasm',
    'zxing-wasm/*',
  ],
  message: 'Native and platform libraries are used only behind a facility in src/platform/<facility>/.',
};
// The device store: only src/storage reads and writes it (tests may read what it holds).
const DEVICE_STORE = {
  group: ['@react-native-async-storage/async-storage', '@react-native-async-storage/async-storage/*'],
  message: 'Only src/storage touches the device store: call its functions.',
};
// The application as data runs without React: the summary, the benchmark and tests call it alike.
const REACT = {
  group: ['react', 'react/*', 'react-native', 'react-native/*', 'react-redux', 'react-i18next', '@react-navigation/*'],
  message: 'src/application is plain TypeScript: no React, no hooks; screens call it.',
};

// Home and the app's shell are in the start load; the controls' index would
// bring the form library into it
const CONTROLS_INDEX = ['../controls', '../../controls'].map((name) => ({
  name,
  message: 'Home and the shell import a control by its file, not through the controls index (it holds the form library).',
}));

// a control that imports its own folder's index takes every other control, and the form library, along with it
const OWN_INDEX = ['.', './', './index'].map((name) => ({
  name,
  message: 'A control imports another by its file: the controls index holds the form library, which would come with it into the start load.',
}));

const forbid = (...groups) => ['error', { patterns: groups }];
const forbidWithPaths = (paths, ...groups) => ['error', { paths, patterns: groups }];
const TESTS = ['**/*.test.{ts,tsx}', 'src/testing/**'];
// Each area's rule replaces the wider one before it (a later block wins for the files it names).
const importAreas = [
  { files: ['src/**/*.{ts,tsx}', 'index.ts'], app: [NATIVE, DEVICE_STORE], tests: [NATIVE] },
  { files: ['src/platform/**'], app: [DEVICE_STORE], tests: [] },
  { files: ['src/storage/**'], app: [NATIVE], tests: [NATIVE] },
  { files: ['src/application/**'], app: [NATIVE, DEVICE_STORE, REACT], tests: [NATIVE, REACT] },
];
const importRules = importAreas.flatMap(({ files, app, tests }) => [
  { files, rules: { 'no-restricted-imports': forbid(...app) } },
  {
    files: files.flatMap((area) => TESTS.map((test) => [area, test])),
    rules: { 'no-restricted-imports': forbid(...tests) },
  },
]);

const startLoadRules = {
  files: ['src/app/**', 'src/screens/home/**'],
  ignores: TESTS,
  rules: { 'no-restricted-imports': forbidWithPaths(CONTROLS_INDEX, NATIVE, DEVICE_STORE) },
};
const controlsRules = {
  files: ['src/controls/*.{ts,tsx}'],
  ignores: TESTS,
  rules: { 'no-restricted-imports': forbidWithPaths(OWN_INDEX, NATIVE, DEVICE_STORE) },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'android/', 'ios/', '.expo/', 'test-results/', 'playwright-report/', '*.config.js', 'babel.config.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/ignore': ['node_modules'],
    },
    rules: {
      // the React Compiler's rules too: no ref read or written during render,
      // no state set in an effect's body, exhaustive dependencies
      ...reactHooks.configs.flat.recommended.rules,
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'import/no-restricted-paths': ['error', { basePath: root, zones: [...layerZones, TESTING_ZONE] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: root, zones: layerZones }] },
  },
  ...importRules,
  startLoadRules,
  controlsRules,
  {
    // Playwright fixtures call a `use` callback that is no React hook
    files: ['e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.{ts,mjs}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
