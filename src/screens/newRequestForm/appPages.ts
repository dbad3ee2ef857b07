import { ConfirmationStep } from '../confirmation/ConfirmationStep';
import { FormStep1 } from '../formStep1/FormStep1';
import { FormStep2 } from '../formStep2/FormStep2';
import { FormStep3 } from '../formStep3/FormStep3';
import { FormStep4 } from '../formStep4/FormStep4';
import { FormStep5 } from '../formStep5/FormStep5';
import { FormStep6 } from '../formStep6/FormStep6';
import type { WizardPages } from './wizardPages';

/**
 * The app's own page table for the wizard route. Each entry is the page's
 * screen folder's component.
 */
export const APP_PAGES: WizardPages = {
  formStep1: FormStep1,
  formStep2: FormStep2,
  formStep3: FormStep3,
  formStep4: FormStep4,
  formStep5: FormStep5,
  formStep6: FormStep6,
  ConfirmationStep,
};
