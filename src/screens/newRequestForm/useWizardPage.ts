import { useCallback, useState } from 'react';

import { useAppSelector } from '../../store';
import { pageNameFor, stepNumberFor, type PageFn, type StepNumber, type WizardPageName } from './wizardPages';

export interface WizardPageState {
  index: number;
  pageName: WizardPageName;
  page: PageFn;
  clickable: boolean;
  stepNumber: StepNumber;
}

/**
 * The wizard's page index, starting at page 1 each time the screen is created,
 * or at `initialPage` when the route asks for one (coming back for a picture).
 */
export function useWizardPage(initialPage = 0): WizardPageState {
  const [index, setIndex] = useState(initialPage);
  // A single update straight to n: nothing draws page 1 on the way, and asking
  // for the page already showing changes nothing, so it keeps its state.
  // Stable, so pages can hand it to effects and callbacks freely.
  const page = useCallback<PageFn>((n) => setIndex(n), []);
  const clickable = useAppSelector((state) => state.form.form.Confirmation === true);
  return { index, pageName: pageNameFor(index), page, clickable, stepNumber: stepNumberFor(index) };
}
