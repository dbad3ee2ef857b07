import { lazyScreen } from '../../app/lazyScreen';
import type { WizardPageProps, WizardPages } from './wizardPages';

// the same file as the wizard itself: the pages come with it
const laterScreens = () => import('../../app/laterScreens');

/**
 * The app's own page table for the wizard route. Each entry is the page's
 * screen folder's component, fetched the first time it is drawn (or once
 * Home is up, with the other screens).
 */
export const APP_PAGES: WizardPages = {
  formStep1: lazyScreen<WizardPageProps>(() => laterScreens().then((m) => m.FormStep1)),
  formStep2: lazyScreen<WizardPageProps>(() => laterScreens().then((m) => m.FormStep2)),
  formStep3: lazyScreen<WizardPageProps>(() => laterScreens().then((m) => m.FormStep3)),
  formStep4: lazyScreen<WizardPageProps>(() => laterScreens().then((m) => m.FormStep4)),
  formStep5: lazyScreen<WizardPageProps>(() => laterScreens().then((m) => m.FormStep5)),
  formStep6: lazyScreen<WizardPageProps>(() => laterScreens().then((m) => m.FormStep6)),
  ConfirmationStep: lazyScreen<WizardPageProps>(() => laterScreens().then((m) => m.ConfirmationStep)),
};
