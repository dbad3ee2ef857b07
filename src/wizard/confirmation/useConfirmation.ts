import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useRequest } from '../../api/useRequest';
import { publicAddress } from '../../platform/publicAddress';
import {
  getCities,
  getCommunes,
  getFamilyStatus,
  getJuridictions,
  getPays,
  getProvinces,
} from '../../storage/deviceStore';
import { useAppDispatch, useAppSelector } from '../../store';
import { buildDemande } from '../../application/demande';
import { shownRules } from '../../application/formValues';
import { submitOnce, type SubmissionOutcome } from '../../application/submission';
import { sameLists, type SummaryLists } from './summary';
import { verifyForm, type VerifyItem } from '../../application/verify';
import { heldForTheRun } from '../../runState';

export type ConfirmationPhase = 'loading' | 'summary' | 'submitting' | 'result' | 'failure';

const NO_LISTS: SummaryLists = { countries: [], provinces: [], familyStatuses: [], communes: [], cities: [], courts: [] };

async function readLists(): Promise<SummaryLists> {
  const [countries, provinces, familyStatuses, communes, cities, courts] = await Promise.all([
    getPays(),
    getProvinces(),
    getFamilyStatus(),
    getCommunes(),
    getCities(),
    getJuridictions(),
  ]);
  // a list missing from the device store leaves its lines empty
  const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  return {
    countries: list(countries),
    provinces: list(provinces),
    familyStatuses: list(familyStatuses),
    communes: list(communes),
    cities: list(cities),
    courts: list(courts),
  };
}

// The lists as the page last read them. A later visit draws the summary with
// them at once, whole, rather than a spinner first; the lists are read again
// once it is drawn and, if one changed meanwhile, the summary redrawn.
let lastRead: SummaryLists | undefined;
heldForTheRun('the lists the summary read last', () => {
  lastRead = undefined;
});

/** The confirmation page's state: its lists, its marks, and the one submission it may run at a time. */
export function useConfirmation() {
  const dispatch = useAppDispatch();
  const form = useAppSelector((state) => state.form.form);
  const [known] = useState(() => lastRead);
  const [phase, setPhase] = useState<ConfirmationPhase>(known ? 'summary' : 'loading');
  const [missing, setMissing] = useState<readonly VerifyItem[]>([]);
  const [lists, setLists] = useState<SummaryLists>(known ?? NO_LISTS);
  const [outcome, setOutcome] = useState<SubmissionOutcome | null>(null);
  const address = useRef('');
  const submitting = useRef(false);
  const mounted = useRef(true);

  const { run: runLists } = useRequest(() => readLists());
  const { run: runLookup } = useRequest((signal) => publicAddress.lookup(signal));

  useEffect(() => {
    mounted.current = true;
    // Starting a request costs the page a millisecond or two: the address,
    // needed only once "Confirm" is pressed, is asked for after the draw.
    const lookup = setTimeout(() => {
      void runLookup().then((ip) => {
        if (ip !== undefined) address.current = ip;
      });
    }, 0);
    const reread = () => {
      void runLists().then((read) => {
        if (!read) return;
        if (!known || !sameLists(known, read)) setLists(read);
        lastRead = read;
        setPhase((now) => (now === 'loading' ? 'summary' : now));
      });
    };
    // with the lists already known, reading them again waits for the draw too
    const rereadTimer = known ? setTimeout(reread, 0) : undefined;
    if (!known) reread();
    return () => {
      clearTimeout(lookup);
      clearTimeout(rereadTimer);
      mounted.current = false;
    };
  }, [known, runLists, runLookup]);

  const onSubmit = useCallback(async () => {
    // the button is busy while a submission runs; this guard holds even for a press already queued
    if (submitting.current) return;
    const failing = verifyForm(form);
    if (failing.length > 0) {
      setMissing(failing);
      return;
    }
    const demande = buildDemande(form, address.current, shownRules(form));
    submitting.current = true;
    setPhase('submitting');
    // an application already sent from an earlier visit of the page is awaited, not sent again
    const result = await submitOnce(demande, dispatch);
    submitting.current = false;
    if (!mounted.current) return;
    setOutcome(result);
    setPhase(result.ok ? 'result' : 'failure');
  }, [dispatch, form]);

  const rules = useMemo(() => shownRules(form), [form]);
  return { form, phase, missing, lists, rules, outcome, onSubmit };
}
