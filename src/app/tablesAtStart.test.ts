// Which tables a start evaluates: the language restored and Arabic, the fallback, nothing else.
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { LanguageCode } from '../i18n/languages';
import { installFakeFetch } from '../testing/fakeFetch';

const CODES = ['ar', 'fr', 'en', 'es'] as const;

let loaded: string[] = [];

beforeEach(() => {
  loaded = [];
  for (const code of CODES) {
    jest.doMock(`../i18n/tables/${code}`, () => {
      loaded.push(code);
      return jest.requireActual(`../i18n/tables/${code}`);
    });
  }
});

afterEach(() => {
  for (const code of CODES) jest.dontMock(`../i18n/tables/${code}`);
});

test.each<[string, LanguageCode | undefined, string[]]>([
  ['a first start', undefined, ['ar']],
  ['a start in Arabic', 'ar', ['ar']],
  ['a start in French', 'fr', ['ar', 'fr']],
  ['a start in Spanish', 'es', ['ar', 'es']],
])('%s loads only its own table and Arabic', async (_case, stored, expected) => {
  const fetched = installFakeFetch({ body: '[]' });
  try {
    await jest.isolateModulesAsync(async () => {
      // the store's mock is a plain object, without the default export an import reads
      const AsyncStorage = require('@react-native-async-storage/async-storage') as AsyncStorageStatic;
      if (stored) await AsyncStorage.setItem('language', stored);
      const { createAppStore } = require('../store') as typeof import('../store');
      const { restoreLanguage } = require('./startup') as typeof import('./startup');
      const { changeLanguage, currentLanguage, t } = require('../i18n') as typeof import('../i18n');
      await restoreLanguage(createAppStore());
      expect(currentLanguage()).toBe(stored ?? 'ar');
      expect(loaded.sort()).toEqual(expected);

      // another language is fetched when chosen, and its texts are there once the change is done
      await changeLanguage('en');
      expect(t('follow_my_req1')).toBe('Follow my request');
      expect(loaded).toContain('en');
    });
  } finally {
    fetched.restore();
  }
});
