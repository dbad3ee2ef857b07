import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useT, type LanguageCode } from '../../i18n';
import { saveFormSnapshot } from '../../storage/formSnapshot';
import type { AppStore } from '../../store';
import { eidMarkers } from '../../store/eidMarkers';
import { chooseLanguage } from './chooseLanguage';
import { languageEntry } from './languages';

const useAppStore = useStore.withTypes<AppStore>();

/** The language screen's title and its choice, which keeps the application across a restart. */
export function useLanguageChoice() {
  const { t, language } = useT();
  const store = useAppStore();

  const choose = useCallback(
    (code: LanguageCode) =>
      chooseLanguage(code, {
        // Read the record when the restart comes, not when the screen drew.
        beforeRestart: () => saveFormSnapshot(store.getState().form.form, eidMarkers),
      }),
    [store],
  );

  const title = `${t('current language :')} ${languageEntry(language).titleName}`;
  return { t, language, title, choose };
}
