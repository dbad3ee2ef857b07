import { useCallback } from 'react';

import { switchLanguage } from '../../screenKit/switchLanguage';
import { languageEntry, useT, type LanguageCode } from '../../i18n';
import { useAppStore } from '../../store';

/** The language screen's title and its choice, which keeps the application across a restart. */
export function useLanguageChoice() {
  const { t, language } = useT();
  const store = useAppStore();

  const choose = useCallback(
    // The record is read when the restart comes, not when the screen drew.
    (code: LanguageCode) => switchLanguage(code, { form: () => store.getState().form.form }),
    [store],
  );

  const title = `${t('current language :')} ${languageEntry(language).titleName}`;
  return { t, language, title, choose };
}
