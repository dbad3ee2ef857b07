/*
 * Joins the pure rules of page 1 to the store, the message map and the navigation. Typing writes
 * to the store at once, leaving a field sets its message, and "Next" examines the whole record
 * before the page changes. The locks and the pre-fill offer are taken once from the record and the
 * e-ID markers, so typing into an empty e-ID name does not lock it midway.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ChoiceId } from '../../controls';
import { useT } from '../../i18n';
import { handleData, useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { eidMarkers } from '../../store/eidMarkers';
import { useSignInLinkWithoutPin } from '../../api/useSignInLink';
import { PAGE } from '../../wizardPlace/pages';
import type { WizardPageProps } from '../pageProps';
import { useFieldMessages } from '../fieldMessages';
import {
  PAGE1_FIELDS,
  blankEidNames,
  check1,
  endEditing1,
  parentMissing,
  pickSex,
  type Page1Flags,
  type TypedPage1Field,
} from './formStep1Rules';

/** Page 1's state and handlers; the view only draws. */
export function useFormStep1({ page, navigation }: Pick<WizardPageProps, 'page' | 'navigation'>) {
  const { language } = useT();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // the record is written in place: select the slice, which is new on every write
  const form = useAppSelector((state) => state.form).form;

  // Read once, when the page first shows.
  const [flags] = useState<Page1Flags & { offer: boolean; openNames: readonly TypedPage1Field[] }>(() => ({
    locked: form.DGSN === true,
    openNames: blankEidNames(form, form.DGSN === true),
    fatherMissing: parentMissing(eidMarkers.father),
    motherMissing: parentMissing(eidMarkers.mother),
    offer: form.MoyenLivraison !== 'EE',
  }));
  const signInLink = useSignInLinkWithoutPin();
  const { messages, setMessage, replaceAll } = useFieldMessages(PAGE1_FIELDS);

  const change = useCallback((field: TypedPage1Field, text: string) => dispatch(handleData(field, text)), [dispatch]);

  // Takes the text from the field, not from the store, and depends on `language` because a
  // parent's name is judged by the interface language.
  const endEditing = useCallback(
    (field: TypedPage1Field, text: string) => setMessage(field, endEditing1(field, text, language)),
    [language, setMessage],
  );

  const pickSexEntry = useCallback(
    (id: ChoiceId) => {
      Keyboard.dismiss();
      // Id 1 gives 1 and clears the message. The placeholder gives an empty value and leaves the
      // message as it was, so picking it never hides an "obligatory" notice.
      const { value, clearsMessage } = pickSex(id);
      dispatch(handleData('IdSexe', value));
      if (clearsMessage) setMessage('IdSexe', '');
    },
    [dispatch, setMessage],
  );

  // The store at the moment of the check, not the record of the last draw.
  const check = useCallback(
    () => replaceAll(check1(store.getState().form.form, { locked: flags.locked, language, openNames: flags.openNames })),
    [flags.locked, flags.openNames, language, replaceAll, store],
  );

  // `check` also shows the messages, so a refused "Next" marks each failing field and stays on the
  // page.
  const next = useCallback(() => {
    if (check()) page(PAGE.birth);
  }, [check, page]);

  const prefill = useCallback(() => {
    // Written before the navigation, because `replace` takes the wizard's screen off the stack.
    dispatch(handleData('UsedAutofill', true));
    navigation.replace('WebView', { uri: signInLink });
  }, [dispatch, navigation, signInLink]);

  return { form, flags, messages, change, endEditing, pickSexEntry, check, next, prefill };
}
