/*
 * Connects the pure rules of page 2 to the store, the stored lists, the field messages and
 * navigation. A list pick runs its rule, and apply writes the result to the store and sets the
 * message; a province pick then also fetches that province's communes. Handlers that need the form
 * after a write read it from store.getState(), since the form captured at render can be one step
 * behind. Leaving forwards goes through next, which turns the page only when check passes.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { getListeCommunesParProvince, useRequest, type ReferenceId } from '../../api';
import type { ChoiceId } from '../../controls';
import { useT } from '../../i18n';
import { getCommunes, getFamilyStatus, getPays, getProvinces, setCommunes } from '../../storage/deviceStore';
import { handleData, handleStep, useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { PAGE } from '../../wizardPlace/pages';
import type { WizardPageProps } from '../pageProps';
import { useFieldMessages } from '../fieldMessages';
import {
  PAGE2_FIELDS,
  check2,
  communesProvince,
  endEditing2,
  needsArabic,
  pickCommune,
  pickCountry,
  pickFamily,
  pickProvince,
  type Page2Field,
  type PickResult,
  type TypedPage2Field,
} from './formStep2Rules';
import { useStoredList } from '../useStoredList';

/** Page 2's state and handlers; the view only draws. */
export function useFormStep2({ page, navigation }: Pick<WizardPageProps, 'page' | 'navigation'>) {
  const { language } = useT();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useAppSelector((state) => state.form).form;

  // Read once, when the page first shows.
  const [locked] = useState(() => form.DGSN === true);
  // Kept twice, here for drawing and in the form as DateNaissanceIncomplete. toggleYearOnly writes
  // both, so they stay equal.
  const [yearOnly, setYearOnly] = useState(() => form.DateNaissanceIncomplete === true);
  // Zero means no province has been picked since the page was mounted. It is not filled from the
  // stored form; showCommunes covers that case by looking at IdCommune as well.
  const [pickedProvince, setPickedProvince] = useState<ChoiceId>(0);
  const [dialog, setDialog] = useState(false);

  const countries = useStoredList(getPays, { whenNothing: 'placeholder' });
  const provinces = useStoredList(getProvinces, { whenNothing: 'placeholder' });
  const families = useStoredList(getFamilyStatus, { whenNothing: 'placeholder' });
  const communes = useStoredList(getCommunes, { whenNothing: 'placeholder' });
  // The signal is passed on to the service call so that useRequest can abort it.
  const communesRequest = useRequest((signal, id: ReferenceId) => getListeCommunesParProvince(id, { signal }));
  const { run: requestCommunes } = communesRequest;
  const { replace: replaceCommunes } = communes;

  const { messages, setMessage, replaceAll } = useFieldMessages(PAGE2_FIELDS);
  // A function rather than a value, so each validation gets the current time and the upper limit
  // for a birth year is the year at that moment.
  const context = useCallback(() => ({ locked, language, now: new Date() }), [locked, language]);

  const change = useCallback((field: TypedPage2Field, text: string) => dispatch(handleData(field, text)), [dispatch]);
  const endEditing = useCallback(
    (field: TypedPage2Field, text: string) => setMessage(field, endEditing2(field, text, context())),
    [context, setMessage],
  );

  // Shared end of the four list picks. The writes go out in one action, so a new country or
  // province and the emptied fields below it reach the store together.
  const apply = useCallback(
    (field: Page2Field, { writes, message }: PickResult) => {
      dispatch(handleStep(writes));
      setMessage(field, message);
    },
    [dispatch, setMessage],
  );

  const pickFamilyEntry = useCallback(
    (id: ChoiceId) => {
      Keyboard.dismiss();
      apply('IdSituationFamilliale', pickFamily(id));
    },
    [apply],
  );

  const pickCountryEntry = useCallback(
    (id: ChoiceId) => {
      Keyboard.dismiss();
      apply('IdPaysNaissance', pickCountry(id));
    },
    [apply],
  );

  // Takes the province from the store, not from an argument, so it must run after the pick has
  // been written. An empty choice gives null here and no request is sent.
  const fetchCommunes = useCallback(async () => {
    const province = communesProvince(store.getState().form.form.VilleNaissance);
    if (province === null) return;
    // one request per pick; the hook keeps only the latest pick's answer
    const result = await requestCommunes(province);
    if (!result) return; // superseded, or the page has gone
    if (!result.ok) return; // the list shown stays; the next pick asks again
    // The new list is shown at once and also saved on the device, where getCommunes reads it; the
    // save is not awaited.
    replaceCommunes(result.data);
    void setCommunes(result.data);
  }, [replaceCommunes, requestCommunes, store]);

  // The order matters: apply has to write the province before fetchCommunes reads it back,
  // otherwise the communes of the previous province would be requested.
  const pickProvinceEntry = useCallback(
    (id: ChoiceId) => {
      const picked = pickProvince(id);
      apply('VilleNaissance', picked);
      // "Please choose" takes the commune list away with the province
      setPickedProvince(picked.writes.VilleNaissance === '' ? 0 : id);
      void fetchCommunes();
    },
    [apply, fetchCommunes],
  );

  const pickCommuneEntry = useCallback((id: ChoiceId) => apply('IdCommune', pickCommune(id)), [apply]);

  const pickDate = useCallback((date: Date) => dispatch(handleData('DateNaissance', date)), [dispatch]);

  const toggleYearOnly = useCallback(() => {
    Keyboard.dismiss();
    // the stored date stays: a full date shows as an empty year field, a year as "Please choose"
    dispatch(handleData('DateNaissanceIncomplete', !yearOnly));
    setYearOnly(!yearOnly);
  }, [dispatch, yearOnly]);

  // Sets the messages of all six fields, then decides. For a birth in the home country with the
  // language on "en", the dialog opens and the result is false even when no field has a message.
  const check = useCallback(() => {
    const { messages: next, askArabic } = check2(store.getState().form.form, { ...context(), yearOnly });
    const passed = replaceAll(next);
    if (askArabic) setDialog(true);
    return passed && !askArabic;
  }, [context, replaceAll, store, yearOnly]);

  // The language is tested before the fields, so pressing next in the wrong language opens the
  // dialog and leaves the messages as they were.
  const next = useCallback(() => {
    if (needsArabic(store.getState().form.form, language)) {
      setDialog(true);
      return;
    }
    if (check()) page(PAGE.nationality);
  }, [check, language, page, store]);

  const back = useCallback(() => page(PAGE.identity), [page]);

  const changeLanguage = useCallback(() => {
    setDialog(false);
    navigation.navigate('Languages');
  }, [navigation]);
  const closeDialog = useCallback(() => setDialog(false), []);

  // showCommunes holds after a province pick, when IdCommune has just been emptied, and also on a
  // return to the page with a commune already stored. The ?? '' makes a null or undefined commune
  // count as none.
  return {
    form,
    locked,
    yearOnly,
    lists: { countries: countries.list, provinces: provinces.list, families: families.list, communes: communes.list },
    communesBusy: communesRequest.busy,
    showCommunes: pickedProvince !== 0 || String(form.IdCommune ?? '') !== '',
    dialog,
    messages,
    change,
    endEditing,
    pickFamilyEntry,
    pickCountryEntry,
    pickProvinceEntry,
    pickCommuneEntry,
    pickDate,
    toggleYearOnly,
    check,
    next,
    back,
    changeLanguage,
    closeDialog,
  };
}
