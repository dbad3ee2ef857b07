/*
 * Joins page 4's rules to the store, the messages and the lock on an e-ID address. Typed text is
 * trimmed and stored at each change, and judged when the field is left. The check judges the
 * stored record again, may open the locked address, and decides whether Next moves on.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { isMaroc } from '../../constants';
import type { ChoiceId } from '../../controls';
import { useT } from '../../i18n';
import { getCities, getPays } from '../../storage/deviceStore';
import { handleData, handleStep, useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { eidMarkers } from '../../store/eidMarkers';
import { PAGE } from '../../wizardPlace/pages';
import type { WizardPageProps } from '../pageProps';
import { useFieldMessages } from '../fieldMessages';
import { useStoredList } from '../useStoredList';
import {
  PAGE4_FIELDS,
  check4,
  endEditing4,
  pickAddressCity,
  pickAddressCountry,
  type TypedPage4Field,
} from './formStep4Rules';

/** Page 4's state and handlers; the view only draws. */
export function useFormStep4({ page }: Pick<WizardPageProps, 'page'>) {
  const { language } = useT();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useAppSelector((state) => state.form).form;

  // Read once, when the page first shows.
  const [eid] = useState(() => form.DGSN === true);
  // Starts from the stored country and then follows the picks. The check does not use it: check4
  // works out the same answer from the stored id.
  const [home, setHome] = useState(() => isMaroc(form.IdPaysAdresse));
  // the e-ID gave no address: the applicant types it
  const [unlocked, setUnlocked] = useState(() => eidMarkers.adresse === null);

  const countries = useStoredList(getPays, { whenNothing: 'empty' });
  const cities = useStoredList(getCities, { whenNothing: 'empty' });
  const { messages, setMessage, replaceAll } = useFieldMessages(PAGE4_FIELDS);

  // Trimming at each change keeps outer spaces out of the store: " 3 rue Garibaldi " is kept as "3
  // rue Garibaldi".
  const change = useCallback((field: TypedPage4Field, text: string) => dispatch(handleData(field, text.trim())), [dispatch]);
  const endEditing = useCallback(
    (field: TypedPage4Field, text: string) => setMessage(field, endEditing4(field, text, { eid, language })),
    [eid, language, setMessage],
  );

  const pickCountryEntry = useCallback(
    (id: ChoiceId) => {
      // Set from the picked id itself, so the city control does not wait for the store's new
      // record.
      setHome(isMaroc(id));
      dispatch(handleStep(pickAddressCountry(id)));
    },
    [dispatch],
  );

  const pickCityEntry = useCallback(
    (id: ChoiceId) => {
      Keyboard.dismiss();
      // One call gives both the write and the message, so they cannot disagree: the empty choice
      // stores '' and leaves the required message.
      const { writes, message } = pickAddressCity(id);
      dispatch(handleStep(writes));
      setMessage('IdVilleAdresse', message);
    },
    [dispatch, setMessage],
  );

  // The store at the moment of the check, not the record of the last draw;
  // the messages shown, since a passing value keeps its own.
  const check = useCallback(() => {
    const result = check4(store.getState().form.form, messages, { eid, language });
    // Nothing sets this back to false, so an address opened for correction stays open while the
    // page is mounted.
    if (result.unlock) setUnlocked(true);
    replaceAll(result.messages);
    // The rules' own verdict is returned, not whether messages remain: a passing value can keep an
    // older message, and that must not hold the page.
    return result.passed;
  }, [eid, language, messages, replaceAll, store]);

  const next = useCallback(() => {
    // A failed check has already put its messages on the fields, so nothing more is done here.
    if (check()) page(PAGE.documents);
  }, [check, page]);
  const back = useCallback(() => page(PAGE.nationality), [page]);

  return {
    form,
    eid,
    home,
    addressLocked: eid && !unlocked,
    lists: { countries: countries.list, cities: cities.list },
    messages,
    change,
    endEditing,
    pickCountryEntry,
    pickCityEntry,
    check,
    next,
    back,
  };
}
