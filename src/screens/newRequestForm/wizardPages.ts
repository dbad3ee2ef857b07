import type { ComponentType } from 'react';

import type { ScreenProps } from '../../app/routes';

/** Shows the page with index n; the frame's one operation, handed to every page. */
export type PageFn = (n: number) => void;

export type WizardNavigation = ScreenProps<'NewForm'>['navigation'];

/** How far the showing page is: 3 on pages 1 to 4, 4 on page 5, 5 on page 6, 6 on the confirmation page. */
export type StepNumber = 3 | 4 | 5 | 6;

export interface WizardPageProps {
  page: PageFn;
  navigation: WizardNavigation;
  /** The store's `Confirmation`: the whole form has been passed once, so the steps can be pressed. */
  clickable: boolean;
  stepNumber: StepNumber;
}

export type WizardPage = ComponentType<WizardPageProps>;

/** The six form pages (indexes 0 to 5) and the confirmation page (any other index). */
export interface WizardPages {
  formStep1: WizardPage;
  formStep2: WizardPage;
  formStep3: WizardPage;
  formStep4: WizardPage;
  formStep5: WizardPage;
  formStep6: WizardPage;
  ConfirmationStep: WizardPage;
}

const FORM_PAGES = ['formStep1', 'formStep2', 'formStep3', 'formStep4', 'formStep5', 'formStep6'] as const;

export type WizardPageName = keyof WizardPages;

export function pageNameFor(index: number): WizardPageName {
  return Number.isInteger(index) && index >= 0 && index < FORM_PAGES.length ? FORM_PAGES[index] : 'ConfirmationStep';
}

export function stepNumberFor(index: number): StepNumber {
  switch (pageNameFor(index)) {
    case 'formStep5':
      return 4;
    case 'formStep6':
      return 5;
    case 'ConfirmationStep':
      return 6;
    default:
      return 3;
  }
}
