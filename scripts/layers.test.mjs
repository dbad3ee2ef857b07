// The lint rules that hold the app's layers fire on a file that crosses one, and stay quiet on
// the same import where it belongs. Each case lints a one-line file under a path of the project
// (the file need not exist; the module it imports must, to be resolved).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// the cycle check reads the linted file from disk, which these probes are not
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { files: ['**/*.{ts,tsx}'], rules: { 'import/no-cycle': 'off' } },
});

const LAYER_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

/**
 * @param {string} filePath
 * @param {string} source
 */
async function layerErrors(filePath, source) {
  const [result] = await eslint.lintText(`${source}\nexport const unused = 1;\n`, { filePath });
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
  ['another screen imports the controls index', 'src/screens/results/Probe.tsx', "import { ErrorMessage } from '../../controls';", null],
  ['Home still may not import a native library', 'src/screens/home/Probe.tsx', "import { CameraView } from 'expo-camera';", 'no-restricted-imports'],
  ['a wizard page imports another page', 'src/wizard/formStep4/Probe.tsx', "import { FormStep3 } from '../formStep3/FormStep3';", 'import/no-restricted-paths'],
  ['a wizard page test imports another page', 'src/wizard/formStep4/Probe.test.tsx', "import { check3 } from '../formStep3/formStep3Rules';", 'import/no-restricted-paths'],
  ['a wizard page imports a screen', 'src/wizard/formStep6/Probe.tsx', "import { Results } from '../../screens/results/Results';", 'import/no-restricted-paths'],
  ['a wizard page imports the frame', 'src/wizard/formStep6/Probe.tsx', "import { PAGE } from '../pages';", null],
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

test('the layer rules', async (t) => {
  for (const [what, file, source, rule] of cases) {
    await t.test(`${what}: ${rule ?? 'allowed'}`, async () => {
      const errors = await layerErrors(file, source);
      assert.deepEqual(errors, rule ? [rule] : [], `${file}: ${source}`);
    });
  }
});
