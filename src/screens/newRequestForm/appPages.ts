import { lazyScreen } from '../../app/lazyScreen';
import type { WizardPageProps, WizardPages } from './wizardPages';

/**
 * The app's own page table for the wizard route. Each entry is the page's
 * screen folder's component, fetched the first time it is drawn (or once
 * Home is up, with the other screens).
 */
export const APP_PAGES: WizardPages = {
  formStep1: lazyScreen<WizardPageProps>(() => import('../formStep1/FormStep1').then((m) => m.FormStep1)),
  formStep2: lazyScreen<WizardPageProps>(() => import('../formStep2/FormStep2').then((m) => m.FormStep2)),
  formStep3: lazyScreen<WizardPageProps>(() => import('../formStep3/FormStep3').then((m) => m.FormStep3)),
  formStep4: lazyScreen<WizardPageProps>(() => import('../formStep4/FormStep4').then((m) => m.FormStep4)),
  formStep5: lazyScreen<WizardPageProps>(() => import('../formStep5/FormStep5').then((m) => m.FormStep5)),
  formStep6: lazyScreen<WizardPageProps>(() => import('../formStep6/FormStep6').then((m) => m.FormStep6)),
  ConfirmationStep: lazyScreen<WizardPageProps>(() => import('../confirmation/ConfirmationStep').then((m) => m.ConfirmationStep)),
};
