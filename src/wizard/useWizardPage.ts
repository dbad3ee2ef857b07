import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../store';
import { noteWizardClosed, noteWizardPage } from './currentPage';
import { forgetEditedLine } from './editedLine';
import { componentOf, PAGE, pageIndex, pageOf, stepOf, type PageFn, type PageName, type StepNumber, type WizardPageName } from './pages';

export interface WizardPageState {
  index: number;
  name: PageName;
  pageName: WizardPageName;
  page: PageFn;
  clickable: boolean;
  stepNumber: StepNumber;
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
  const shown = useRef<PageName>(initialPage);
  const fromSummary = useRef(false);
  // A single update straight to the page: nothing draws page 1 on the way,
  // and asking for the page already showing changes nothing, so it keeps its
  // state. Stable, so pages can hand it to effects and callbacks freely.
  const page = useCallback<PageFn>((to, how = 'walk') => {
    const from = shown.current;
    let target = pageOf(to);
    if (from === PAGE.confirmation) fromSummary.current = how === 'edit';
    else if (fromSummary.current && how === 'walk' && pageIndex(target) > pageIndex(from)) target = PAGE.confirmation;
    if (target === PAGE.confirmation) fromSummary.current = false;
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
  return { index: pageIndex(name), name, pageName: componentOf(name), page, clickable, stepNumber: stepOf(name) };
}
