import { lazyScreen } from './lazyScreen';
import { loadLaterScreens } from './loadLaterScreens';
import type { WizardPageProps, WizardPages } from '../wizard/pageProps';

/**
 * The app's own page table for the wizard route. Each entry is the page's
 * screen folder's component, fetched with the wizard itself (the same file)
 * the first time it is drawn, or once Home is up.
 */
export const APP_PAGES: WizardPages = {
  formStep1: lazyScreen<WizardPageProps>(() => loadLaterScreens().then((m) => m.FormStep1())),
  formStep2: lazyScreen<WizardPageProps>(() => loadLaterScreens().then((m) => m.FormStep2())),
  formStep3: lazyScreen<WizardPageProps>(() => loadLaterScreens().then((m) => m.FormStep3())),
  formStep4: lazyScreen<WizardPageProps>(() => loadLaterScreens().then((m) => m.FormStep4())),
  formStep5: lazyScreen<WizardPageProps>(() => loadLaterScreens().then((m) => m.FormStep5())),
  formStep6: lazyScreen<WizardPageProps>(() => loadLaterScreens().then((m) => m.FormStep6())),
  ConfirmationStep: lazyScreen<WizardPageProps>(() => loadLaterScreens().then((m) => m.ConfirmationStep())),
};
