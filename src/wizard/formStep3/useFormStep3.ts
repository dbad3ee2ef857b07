/*
 * Binds page 3's pure rules to the store and to the field messages. Typing and picks go through
 * the rules or straight to a dispatch. Messages are set when a field is left, cleared by the
 * picks, and replaced together by the check. Handlers that judge the form read the store at the
 * moment of the call, while the returned record is the one last drawn.
 */
import { useCallback, useState } from 'react';

import type { ChoiceId } from '../../controls';
import { getPays } from '../../storage/deviceStore';
import { handleData, handleStep, useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { PAGE } from '../../wizardPlace/pages';
import type { WizardPageProps } from '../pageProps';
import { useFieldMessages } from '../fieldMessages';
import { useStoredList } from '../useStoredList';
import {
  PAGE3_FIELDS,
  answerResidence,
  check3,
  chosenNationality,
  endEditing3,
  pickNationality,
  typedNumber,
  type TypedPage3Field,
} from './formStep3Rules';

/** The message-map entry each typed field reports to. */
const MESSAGE_OF = { Email: 'Email', Tel: 'Tel', cinNumber: 'NumPieceIdentite', otherDocument: 'NumPieceIdentite' } as const;

/** Page 3's state and handlers; the view only draws. */
export function useFormStep3({ page }: Pick<WizardPageProps, 'page'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const form = useAppSelector((state) => state.form).form;

  // The initialiser runs on the first render only, so a later change of DGSN does not move the
  // lock while the page stays mounted.
  const [locked] = useState(() => form.DGSN === true);
  // a card number the e-ID gave empty stays open for typing, or the page could never be passed
  const [numberLocked] = useState(() => locked && String(form.NumPieceIdentite ?? '').trim() !== '');
  const countries = useStoredList(getPays, { whenNothing: 'empty' });
  const { messages, setMessage, replaceAll } = useFieldMessages(PAGE3_FIELDS);

  // Contact text is stored as typed, spaces included, because the patterns in the rules are tried
  // on untrimmed text.
  const changeContact = useCallback((field: 'Email' | 'Tel', text: string) => dispatch(handleData(field, text)), [dispatch]);
  const changeNumber = useCallback(
    (field: 'cinNumber' | 'otherDocument', text: string) => dispatch(handleStep(typedNumber(field, text))),
    [dispatch],
  );
  // The nationality decides whether the card format is demanded, so it is read from the store
  // here. Both number fields report to NumPieceIdentite, so they share one message.
  const endEditing = useCallback(
    (field: TypedPage3Field, text: string) =>
      setMessage(MESSAGE_OF[field], endEditing3(field, text, store.getState().form.form.IdNationalite)),
    [setMessage, store],
  );

  const pickNationalityEntry = useCallback(
    (id: ChoiceId) => {
      // The lock is passed on because an e-ID applicant gets EstResidentAuMaroc 1 even with a
      // foreign nationality.
      dispatch(handleStep(pickNationality(id, locked)));
      setMessage('IdNationalite', '');
    },
    [dispatch, locked, setMessage],
  );

  const answerResidenceKey = useCallback(
    (key: number) => {
      // The number's message goes too: check3 words it by this answer, MSG_RESIDENT for 1 and
      // MSG_PASSPORT otherwise, so an old one could name the wrong document.
      dispatch(handleStep(answerResidence(key)));
      setMessage('EstResidentAuMaroc', '');
      setMessage('NumPieceIdentite', '');
    },
    [dispatch, setMessage],
  );

  // The result of replaceAll is handed back, and next moves on only when it is truthy.
  const check = useCallback(() => replaceAll(check3(store.getState().form.form)), [replaceAll, store]);

  const next = useCallback(() => {
    if (check()) page(PAGE.residence);
  }, [check, page]);
  const back = useCallback(() => page(PAGE.birth), [page]);

  return {
    form,
    locked,
    numberLocked,
    nationality: chosenNationality(form.IdNationalite),
    countries: countries.list,
    messages,
    changeContact,
    changeNumber,
    endEditing,
    pickNationalityEntry,
    answerResidenceKey,
    check,
    next,
    back,
  };
}
