import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../store';
import { noteWizardClosed, noteWizardPage } from '../wizardPlace/currentPage';
import { forgetEditedLine } from './editedLine';
import type { PageFn } from './pageProps';
import { componentOf, PAGE, pageIndex, stepOf, type PageName, type StepNumber, type WizardPageName } from '../wizardPlace/pages';

export interface WizardPageState {
  name: PageName;
  pageName: WizardPageName;
  page: PageFn;
  clickable: boolean;
  stepNumber: StepNumber;
  /** The showing page replaced another one; false for the page the screen opened on. */
  moved: boolean;
}

/**
 * The showing page, the first one each time the screen is created, or
 * `initialPage` when the route asks for one (coming back for a picture).
 * A page opened from a line of the summary leads back to it: once the page
 * passes, its Next (any walk forward) shows the summary again rather than the
 * pages after it, which the summary checks anyway. The step bar still opens
 * the step pressed; the summary's Back and its step bar walk on as before.
 */
export function useWizardPage(initialPage: PageName = PAGE.identity): WizardPageState {
  const [name, setName] = useState<PageName>(initialPage);
  const [moved, setMoved] = useState(false);
  const shown = useRef<PageName>(initialPage);
  const fromSummary = useRef(false);
  // A single update straight to the page: nothing draws page 1 on the way,
  // and asking for the page already showing changes nothing, so it keeps its
  // state. Stable, so pages can hand it to effects and callbacks freely.
  const page = useCallback<PageFn>((to, how = 'walk') => {
    const from = shown.current;
    let target = to;
    if (from === PAGE.confirmation) fromSummary.current = how === 'edit';
    else if (fromSummary.current && how === 'walk' && pageIndex(target) > pageIndex(from)) target = PAGE.confirmation;
    if (target === PAGE.confirmation) fromSummary.current = false;
    if (target !== from) setMoved(true);
    shown.current = target;
    setName(target);
  }, []);
  // kept for the copies of the application: a restart or a later start comes back to this page
  useEffect(() => noteWizardPage(name), [name]);
  useEffect(
    () => () => {
      noteWizardClosed();
      forgetEditedLine();
    },
    [],
  );
  const clickable = useAppSelector((state) => state.form.form.Confirmation === true);
  return { name, pageName: componentOf(name), page, clickable, stepNumber: stepOf(name), moved };
}
