// What the Android bundle check refuses, on made-up export contents.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { exportFaults } from './androidBundle.mjs';

/** @typedef {import('./androidBundle.mjs').Asset} Asset */
/** @returns {Asset} */
const text = (/** @type {string} */ source, bytes = 1000, type = 'ttf') => ({ source, bytes, type, kind: 'text font' });
/** @returns {Asset} */
const icon = (/** @type {string} */ source, /** @type {number} */ bytes) => ({ source, bytes, kind: 'icon font' });

/** @type {[string, { assets: Asset[], modules: string[] }, RegExp[]][]} */
const cases = [
  ['the app as it ships', { assets: [text('src/assets/fonts/IBMPlexSansArabic-Regular.ttf')], modules: ['src/app/App.tsx', 'node_modules/react-native-paper/src/components/TextInput/TextInput.tsx'] }, []],
  ['the whole text font', { assets: [text('node_modules/@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf')], modules: [] }, [/whole text font/]],
  ["the browser's text font", { assets: [{ source: 'src/assets/fonts/IBMPlexSansArabic-Regular.woff2', bytes: 1000, type: 'woff2', kind: 'other' }], modules: [] }, [/browser font/]],
  ['an icon font package', { assets: [icon('node_modules/@expo/vector-icons/build/vendor/Feather.ttf', 10)], modules: [] }, [/icon font package/]],
  ['icon fonts over budget', { assets: [icon('src/assets/a.ttf', 100_000), icon('src/assets/b.ttf', 60_000)], modules: [] }, [/icon fonts weigh/]],
  ['a browser twin', { assets: [], modules: ['src/platform/toast/index.web.tsx'] }, [/browser-only/]],
  ['react-native-web', { assets: [], modules: ['node_modules/react-native-web/dist/index.js'] }, [/browser-only/]],
  ["the form library's whole index", { assets: [], modules: ['node_modules/react-native-paper/src/index.tsx'] }, [/whole index/]],
  ["the form library's whole compiled index", { assets: [], modules: ['node_modules/react-native-paper/lib/module/index.js'] }, [/whole index/]],
];

// Each row becomes one test. The patterns are matched by position, so a row that expects several
// faults must list them in the order exportFaults pushes them: those of the assets, then the
// icon-font budget, then the modules. The budget row adds 100,000 and 60,000 bytes: 160,000 is
// over 153,600, and the one fault reads 156 KB.
for (const [name, contents, expected] of cases) {
  test(name, () => {
    const faults = exportFaults(contents);
    // The count is compared first, so an unexpected extra fault fails the test and is printed in
    // full. For the row that expects nothing, this is the whole check, since the loop below then
    // has no pattern to try.
    assert.equal(faults.length, expected.length, faults.join('; '));
    // Patterns match a fragment of the message, so its wording may change around that fragment.
    expected.forEach((pattern, i) => assert.match(faults[i], pattern));
  });
}
