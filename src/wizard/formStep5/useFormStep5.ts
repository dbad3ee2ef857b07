/*
 * Holds the rules, messages and dialog of the documents page, while the pictures themselves stay
 * in the store's form. Three answers and the stored country list decide the rules, which are
 * worked out again when an answer changes. Next runs the check against them, and attaching a
 * picture afterwards clears that slot's message without a new check.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useRequest } from '../../api/useRequest';
import type { PjRules } from '../../constants/attachmentRules';
import { SLOT_FIELDS, type Piece, type SlotField } from '../../constants/attachmentSlots';
import { currentLanguage } from '../../i18n';
import { getPaysWithBirthCert } from '../../storage/deviceStore';
import { handleData, useAppDispatch, useAppSelector, type RootState } from '../../store';
import type { PageFn } from '../pageProps';
import { PAGE } from '../../wizardPlace/pages';
import { afterAttaching } from './formStep5Rules';
import type { WizardNavigation } from '../pageProps';
import { NO_MESSAGES, needsArabic, ruleRecords, slotMessages, type SlotMessages, type SlotValues } from '../../application/attachments';

interface Rules {
  shown: PjRules;
  required: PjRules;
}

function slotValues(state: RootState): SlotValues {
  const form = state.form.form;
  return Object.fromEntries(SLOT_FIELDS.map((field) => [field, form[field]])) as SlotValues;
}

/** The attachments page's state: which slots show and are required, their messages, the language dialog. */
export function useFormStep5({ page, navigation }: { page: PageFn; navigation: WizardNavigation }) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const nationality = useAppSelector((state) => state.form.form.IdNationalite);
  const resident = useAppSelector((state) => state.form.form.EstResidentAuMaroc);
  const birthCountry = useAppSelector((state) => state.form.form.IdPaysNaissance);
  // slotValues builds a new object on each call, so the slots are compared one by one. Without
  // that, every store change would draw the page again.
  const values = useAppSelector(slotValues, (a, b) => SLOT_FIELDS.every((field) => a[field] === b[field]));

  // absent until the stored list has been read: no slot shows and none is required
  const [rules, setRules] = useState<Rules | undefined>(undefined);
  const [note, setNote] = useState(false);
  // Carries the last note into the next calculation. Reading the state in the effect instead would
  // make it a dependency and run the effect again whenever the note changed.
  const noteRef = useRef(note);
  const [messages, setMessages] = useState<SlotMessages>(NO_MESSAGES);
  const [languageDialog, setLanguageDialog] = useState(false);

  const birthCertList = useRequest(async () => ({ list: await getPaysWithBirthCert() }));
  const { run } = birthCertList;

  useEffect(() => {
    void run().then((result) => {
      // Without a result the earlier rules stay in place.
      if (!result) return;
      const records = ruleRecords(
        { IdNationalite: nationality, EstResidentAuMaroc: resident, IdPaysNaissance: birthCountry },
        result.list,
        noteRef.current,
      );
      noteRef.current = records.note;
      setNote(records.note);
      setRules({ shown: records.shown, required: records.required });
    });
  }, [run, nationality, resident, birthCountry]);

  /** True when the page may be left forward; shows the slots' messages and, if need be, the language dialog. */
  const check = (): boolean => {
    // Read from the store at the press, not from the last render, so a change just dispatched is
    // counted.
    const state = store.getState();
    const next = slotMessages(rules?.required, slotValues(state));
    const slotsPass = SLOT_FIELDS.every((field) => next[field] === '');
    const arabicNeeded = needsArabic(state.form.form.IdPaysNaissance, currentLanguage());
    if (arabicNeeded) setLanguageDialog(true);
    // Messages are set even when the dialog opens, so an applicant can be shown both at once.
    setMessages(next);
    return slotsPass && !arabicNeeded;
  };

  const handler = (field: SlotField) => (value: Piece | '') => {
    dispatch(handleData(field, value));
    // Works on the latest messages, so two slots changed in quick succession do not undo each
    // other.
    setMessages((shown) => afterAttaching(shown, field, value));
  };

  return {
    shown: rules?.shown,
    values,
    messages,
    note,
    anyMessage: SLOT_FIELDS.some((field) => messages[field] !== ''),
    handler,
    check,
    back: () => page(PAGE.residence),
    next: () => {
      if (check()) page(PAGE.delivery);
    },
    languageDialog,
    setLanguageDialog,
    changeLanguage: () => navigation.navigate('Languages'),
  };
}
