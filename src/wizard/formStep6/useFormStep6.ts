/*
 * Keeps page 6's state and turns picks and typing into store writes and field messages. The rules
 * themselves sit in `formStep6Rules`: a handler passes a value there, sends the writes it gets
 * back to the store, and puts a message, where there is one, beside its field. The form's values
 * live in the store, while the messages, the home flag, the dialog and the residence counter
 * belong to the mounted page. Next runs the check first and changes page only when it passes.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { isMaroc } from '../../constants';
import type { ChoiceId } from '../../controls';
import { useT } from '../../i18n';
import { screenFocus } from '../../platform/screenFocus';
import { getCities, getJuridictions, getPays } from '../../storage/deviceStore';
import { handleData, handleStep, useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { PAGE } from '../../wizardPlace/pages';
import type { WizardPageProps } from '../pageProps';
import { useFieldMessages } from '../fieldMessages';
import { useStoredList } from '../useStoredList';
import { lookUpHandlingCourt } from './handlingCourt';
import {
  PAGE6_FIELDS,
  check6,
  endEditing6,
  hasResidence,
  pageVariant,
  pickCourt,
  pickDeliveryCity,
  pickDeliveryCountry,
  residenceForDelivery,
  type Page6Field,
  type PickResult,
  type TypedPage6Field,
} from './formStep6Rules';

/** The handling court, looked up each time the page opens. */
function useHandlingCourt() {
  const store = useAppStore();
  // No cleanup is returned, so a lookup outlives the page; opening the page again starts a new
  // one, which aborts the older by itself.
  useEffect(() => {
    void lookUpHandlingCourt(store);
  }, [store]);
}

/** Page 6's state and handlers; the view only draws. */
export function useFormStep6({ page, navigation }: Pick<WizardPageProps, 'page' | 'navigation'>) {
  const { t, language } = useT();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useAppSelector((state) => state.form).form;

  // Read once, when the page first shows.
  const [variant] = useState(() => pageVariant(form));
  // Read from the store at mount only. Afterwards it moves with `pickCountryEntry` and
  // `takeResidence`, so new code that writes `IdPaysLiv` must set it too.
  const [home, setHome] = useState(() => isMaroc(form.IdPaysLiv));
  const [dialog, setDialog] = useState(false);
  // the typed fields start from the store: drawn afresh once the residence is taken
  const [residenceTaken, setResidenceTaken] = useState(0);

  useHandlingCourt();
  const courts = useStoredList(getJuridictions, { whenNothing: 'empty' });
  const countries = useStoredList(getPays, { whenNothing: 'empty' });
  const cities = useStoredList(getCities, { whenNothing: 'empty' });
  const { messages, setMessage, replaceAll } = useFieldMessages(PAGE6_FIELDS);

  // Typing leaves the field's message as it was; `endEditing` judges the text. A city typed as "
  // Rabat " would be stored as "Rabat".
  const change = useCallback(
    (field: TypedPage6Field, text: string) =>
      // the e-mail is kept as typed, so that the check sees a stray space too
      dispatch(handleData(field, field === 'Email' ? text : text.trim())),
    [dispatch],
  );
  const endEditing = useCallback((field: TypedPage6Field, text: string) => setMessage(field, endEditing6(field, text)), [setMessage]);

  const apply = useCallback(
    (field: Page6Field, { writes, message }: PickResult) => {
      dispatch(handleStep(writes));
      setMessage(field, message);
    },
    [dispatch, setMessage],
  );

  // The country's rule gives bare writes, not a `PickResult`, so this pick goes round `apply` and
  // touches no message.
  const pickCountryEntry = useCallback(
    (id: ChoiceId) => {
      setHome(isMaroc(id));
      dispatch(handleStep(pickDeliveryCountry(id)));
    },
    [dispatch],
  );
  const pickCityEntry = useCallback(
    (id: ChoiceId) => {
      Keyboard.dismiss();
      apply('IdVilleLiv', pickDeliveryCity(id));
    },
    [apply],
  );
  const pickCourtEntry = useCallback(
    (id: ChoiceId) => {
      Keyboard.dismiss();
      apply('IdJuridictionLivraison', pickCourt(id));
    },
    [apply],
  );

  /** A letter most often goes where the applicant lives: page 4's address, taken once and still open to change. */
  const takeResidence = useCallback(() => {
    // Read from the store at the press, so the callback need not depend on `form` and still sees
    // the latest address.
    const { writes, messages: taken, home: atHome } = residenceForDelivery(store.getState().form.form);
    dispatch(handleStep(writes));
    setHome(atHome);
    // Only the fields named in `taken` get a new message; the others keep theirs.
    for (const [field, message] of Object.entries(taken)) setMessage(field as Page6Field, message);
    // A counter, not a flag: taking the residence a second time goes from 1 to 2, which the view
    // can still notice, where `true` set again would change nothing.
    setResidenceTaken((times) => times + 1);
    screenFocus.announce(t('residence_address_used'));
  }, [dispatch, setMessage, store, t]);

  const check = useCallback(() => {
    // The check reads the store as it stands at the press, but the messages of the last render,
    // which is why `messages` is a dependency.
    const { messages: next, passed, askArabic } = check6(store.getState().form.form, messages, language);
    replaceAll(next);
    if (askArabic) setDialog(true);
    return passed;
  }, [language, messages, replaceAll, store]);

  const next = useCallback(() => {
    if (!check()) return;
    // the court page set it with the pick already
    if (variant !== 'court') dispatch(handleData('Confirmation', true));
    page(PAGE.confirmation);
  }, [check, dispatch, page, variant]);
  const back = useCallback(() => page(PAGE.documents), [page]);

  const changeLanguage = useCallback(() => {
    // Closed before leaving, so the dialog is not still open if the user comes back to this page.
    setDialog(false);
    navigation.navigate('Languages');
  }, [navigation]);
  const closeDialog = useCallback(() => setDialog(false), []);

  return {
    form,
    variant,
    home,
    lists: { courts: courts.list, countries: countries.list, cities: cities.list },
    messages,
    change,
    endEditing,
    pickCountryEntry,
    pickCityEntry,
    pickCourtEntry,
    offerResidence: variant === 'postal' && hasResidence(form),
    takeResidence,
    residenceTaken,
    check,
    next,
    back,
    dialog,
    changeLanguage,
    closeDialog,
  };
}
