// The lint rules that hold the app's layers fire on a file that crosses one, and stay quiet on
// the same import where it belongs. Each case lints a one-line file under a path of the project
// (the file need not exist; the module it imports must, to be resolved).
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// the cycle check reads the linted file from disk, which these probes are not
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { files: ['**/*.{ts,tsx}'], rules: { 'import/no-cycle': 'off' } },
});

/**
 * Only these two rule ids count as an answer. A probe may also trip other rules, for instance over
 * an import it never uses, and those reports are dropped. A case that expects a rule outside this
 * set would fail even when that rule fires, so a new layer rule has to be added here first.
 */
const LAYER_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

/**
 * @param {string} filePath
 * @param {string} source
 */
async function layerErrors(filePath, source) {
  // ESLint picks the configuration by filePath and takes the code from the string, so the path
  // alone decides which layer the probe belongs to. lintText answers with an array holding one
  // result for the one text, hence the destructuring. The added line gives each probe an export of
  // its own.
  const [result] = await eslint.lintText(`${source}\nexport const unused = 1;\n`, { filePath });
  // A message has a null ruleId when no rule raised it, as with a parse error. Repeats are kept: a
  // rule that reports twice gives two entries here.
  return result.messages.filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId)).map((m) => m.ruleId);
}

/** @type {[string, string, string, string | null][]} */
const cases = [
  // [what, file, import, rule that fires or null]
  ['a screen imports another screen', 'src/screens/home/Probe.tsx', "import { Results } from '../results/Results';", 'import/no-restricted-paths'],
  ['a screen imports its own folder', 'src/screens/results/Probe.tsx', "import { Results } from './Results';", null],
  ['a screen imports a wizard page', 'src/screens/home/Probe.tsx', "import { FormStep3 } from '../../wizard/formStep3/FormStep3';", 'import/no-restricted-paths'],
  ['a screen imports shared controls', 'src/screens/home/Probe.tsx', "import { ErrorMessage } from '../../controls/ErrorMessage';", null],
  ['Home imports the controls index', 'src/screens/home/Probe.tsx', "import { ErrorMessage } from '../../controls';", 'no-restricted-imports'],
  ['the shell imports the controls index', 'src/app/Probe.tsx', "import { Heading } from '../controls';", 'no-restricted-imports'],
  ['a control imports its own folder\'s index', 'src/controls/Probe.tsx', "import { Heading } from './';", 'no-restricted-imports'],
  ['a control imports another by its file', 'src/controls/Probe.tsx', "import { Heading } from './Heading';", null],
  ['another screen imports the controls index', 'src/screens/results/Probe.tsx', "import { ErrorMessage } from '../../controls';", null],
  ['Home still may not import a native library', 'src/screens/home/Probe.tsx', "import { CameraView } from 'expo-camera';", 'no-restricted-imports'],
  ['a wizard page imports another page', 'src/wizard/formStep4/Probe.tsx', "import { FormStep3 } from '../formStep3/FormStep3';", 'import/no-restricted-paths'],
  ['a wizard page test imports another page', 'src/wizard/formStep4/Probe.test.tsx', "import { check3 } from '../formStep3/formStep3Rules';", 'import/no-restricted-paths'],
  ['a wizard page imports a screen', 'src/wizard/formStep6/Probe.tsx', "import { Results } from '../../screens/results/Results';", 'import/no-restricted-paths'],
  ['a wizard page imports the frame', 'src/wizard/formStep6/Probe.tsx', "import { useWizardPage } from '../useWizardPage';", null],
  ['a wizard page imports the page names', 'src/wizard/formStep6/Probe.tsx', "import { PAGE } from '../../wizardPlace/pages';", null],
  ['the wizard frame imports a screen', 'src/wizard/Probe.tsx', "import { Results } from '../screens/results/Results';", 'import/no-restricted-paths'],
  ['the confirmation page draws the result', 'src/wizard/confirmation/Probe.tsx', "import { Success } from '../success/Success';", null],
  ['the result imports the summary', 'src/wizard/success/Probe.tsx', "import { summarySections } from '../confirmation/summary';", 'import/no-restricted-paths'],
  ['a screen imports the camera library', 'src/screens/verifyQR/Probe.tsx', "import { CameraView } from 'expo-camera';", 'no-restricted-imports'],
  ['a control imports the date picker library', 'src/controls/Probe.tsx', "import DateTimePicker from '@react-native-community/datetimepicker';", 'no-restricted-imports'],
  ['the app imports a web view subpath', 'src/app/Probe.tsx', "import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';", 'no-restricted-imports'],
  ['a screen test imports the picker library', 'src/screens/home/Probe.test.tsx', "import { Picker } from '@react-native-picker/picker';", 'no-restricted-imports'],
  ['a facility imports the camera library', 'src/platform/qrScanner/Probe.tsx', "import { CameraView } from 'expo-camera';", null],
  ['a screen imports the device store', 'src/screens/home/Probe.tsx', "import AsyncStorage from '@react-native-async-storage/async-storage';", 'no-restricted-imports'],
  ['the application imports the device store', 'src/application/Probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';", 'no-restricted-imports'],
  ['a facility imports the device store', 'src/platform/log/Probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';", 'no-restricted-imports'],
  ['src/storage imports the device store', 'src/storage/Probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';", null],
  ['a test reads the device store', 'src/screens/home/Probe.test.tsx', "import AsyncStorage from '@react-native-async-storage/async-storage';", null],
  ['src/storage imports a native library', 'src/storage/Probe.ts', "import * as FileSystem from 'expo-file-system';", 'no-restricted-imports'],
  ['the application imports React', 'src/application/Probe.ts', "import { useState } from 'react';", 'no-restricted-imports'],
  ['the application imports React Native', 'src/application/Probe.ts', "import { Platform } from 'react-native';", 'no-restricted-imports'],
  ['the application imports the store hooks', 'src/application/Probe.ts', "import { useSelector } from 'react-redux';", 'no-restricted-imports'],
  ['an application test imports React', 'src/application/Probe.test.ts', "import { act } from 'react';", 'no-restricted-imports'],
  ['the application imports the service client', 'src/application/Probe.ts', "import { request } from '../api/client';", null],
  ['a screen imports React', 'src/screens/home/Probe.tsx', "import { useState } from 'react';", null],
];

// ---- From the top down ----
// The layers as eslint.config.mjs orders them, each folder with a module of its own to import.
/** @typedef {[folder: string, file: string | null]} LayerFolder */
/** @type {LayerFolder[][]} */
const LAYERS = [
  [['src/app', 'RootNavigator']],
  [['src/screens', 'home/HomeScreen'], ['src/wizard', 'NewRequestForm']],
  [['src/screenKit', 'routes']],
  [['src/controls', 'Heading'], ['src/application', 'verify']],
  [['src/store', 'formReducer'], ['src/storage', 'deviceStore'], ['src/api', 'client']],
  [['src/platform', 'log'], ['src/i18n', 'languages'], ['src/theme', 'colors'], ['src/constants', 'fieldRules'], ['src/wizardPlace', 'pages'], ['src/config.ts', null], ['src/runState.ts', null]],
];
// a file of the folder (a screen's or page's own folder for the two that hold folders)
/** @param {string} folder */
const probeIn = (folder) =>
  folder.endsWith('.ts') ? folder : folder === 'src/screens' ? 'src/screens/home/Probe.ts' : `${folder}/Probe.ts`;
/** @param {LayerFolder} target */
const moduleOf = ([folder, file]) => (file === null ? folder.replace(/\.ts$/, '') : `${folder}/${file}`);
/** @param {string} probe @param {LayerFolder} target */
function importFrom(probe, target) {
  // Both paths start at the project root, so the result does not depend on the working directory.
  // From src/screens/home/Probe.ts to src/app/RootNavigator it is ../../app/RootNavigator.
  let relative = path.relative(path.dirname(probe), moduleOf(target));
  // Probes that lie directly in src (src/config.ts, src/runState.ts) get a path with no leading
  // dot, such as app/RootNavigator. Left like that it would read as the name of a package, not as
  // a file of the project.
  if (!relative.startsWith('.')) relative = `./${relative}`;
  // The namespace import works for any module without knowing what it exports, so a LAYERS entry
  // needs only a file name. Exporting it again puts the import to use.
  return `import * as probed from '${relative}';\nexport { probed };`;
}
/** @param {LayerFolder} a @param {LayerFolder} b */
const sideBySide = (a, b) => a[0] === 'src/controls' && b[0] === 'src/application';
/**
 * Makes the cases of each folder against the others, where index 0 is the top layer. For
 * src/storage, at index 4, the six folders above give twelve refused imports (a plain file and a
 * test for each), and the seven below give seven allowed ones. Moving a folder to another layer in
 * LAYERS therefore changes what is expected of it and of the others.
 */
const topDownCases = LAYERS.flatMap((layer, at) =>
  layer.flatMap((lower) => {
    // One probe path serves all the cases of a folder. For src/config.ts it is the real file's
    // path, linted with the probe's text in place of its content.
    const file = probeIn(lower[0]);
    // Empty for the top layer. The test's probe sits in the same folder as the plain one, so the
    // import made for the plain file fits both. For src/config.ts the nine folders above give
    // eighteen cases, and the filter leaves nine.
    const upward = LAYERS.slice(0, at)
      .flat()
      .flatMap((higher) => [
        [`${lower[0]} imports ${higher[0]}, a higher layer`, file, importFrom(file, higher), 'import/no-restricted-paths'],
        [`a test of ${lower[0]} imports ${higher[0]}`, file.replace(/\.ts$/, '.test.ts'), importFrom(file, higher), 'import/no-restricted-paths'],
      ])
      // src/config.ts and src/runState.ts are one file each: no test of them
      .filter(([, probe]) => !['src/config.test.ts', 'src/runState.test.ts'].includes(probe));
    // Within a layer only src/controls and src/application are probed against each other, once in
    // each direction. Other neighbours, such as src/screens and src/wizard, get no case here.
    const sideways = layer
      .filter((other) => other !== lower && (sideBySide(lower, other) || sideBySide(other, lower)))
      .map((other) => [`${lower[0]} imports ${other[0]}, beside it`, file, importFrom(file, other), 'import/no-restricted-paths']);
    // Null means that neither layer rule may fire. The module named in LAYERS must therefore be
    // one that every higher folder may import: src/controls is probed by its Heading file, since
    // the cases above refuse its index to src/app.
    const downward = LAYERS.slice(at + 1)
      .flat()
      .map((below) => [`${lower[0]} imports ${below[0]}, below it`, file, importFrom(file, below), null]);
    return [...upward, ...sideways, ...downward];
  }),
);
/**
 * src/testing stands outside LAYERS, so its cases are written by hand: test files may import it,
 * app code may not, and it may itself import from the top layer.
 */
const testingCases = [
  ['the entry imports the app', 'index.ts', "import { Root } from './src/app/Root';\nexport { Root };", null],
  ['a screen imports the tests\' helpers', 'src/screens/home/Probe.tsx', "import { renderWithProviders } from '../../testing/providers';", 'import/no-restricted-paths'],
  ['the app imports the tests\' helpers', 'src/app/Probe.tsx', "import { renderWithProviders } from '../testing/providers';", 'import/no-restricted-paths'],
  ['a test of a low layer imports the tests\' helpers', 'src/storage/Probe.test.ts', "import { openedCopy } from '../testing/keptCopies';", null],
  ['the tests\' helpers import the app', 'src/testing/Probe.tsx', "import { RootNavigator } from '../app/RootNavigator';", null],
];

/** @typedef {[what: string, file: string, source: string, rule: string | null]} Case */

test('the layer rules', async (t) => {
  // The three lists share one tuple shape. The cast is needed because the generated arrays are
  // inferred as loose arrays of strings and nulls.
  for (const [what, file, source, rule] of /** @type {Case[]} */ ([...cases, ...topDownCases, ...testingCases])) {
    // Each subtest is awaited, since node:test cancels subtests still running when their parent
    // ends.
    await t.test(`${what}: ${rule ?? 'allowed'}`, async () => {
      const errors = await layerErrors(file, source);
      // The match is exact: an expected rule must fire once and alone, so a second report or the
      // other layer rule firing as well fails the case.
      assert.deepEqual(errors, rule ? [rule] : [], `${file}: ${source}`);
    });
  }
});
