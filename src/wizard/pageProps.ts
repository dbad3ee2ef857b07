// What the wizard hands each page it draws.
import type { ComponentType } from 'react';

import type { ScreenProps } from '../app/routes';
import type { PageFn, StepNumber, WizardPageName } from './pages';

export type WizardNavigation = ScreenProps<'NewForm'>['navigation'];

export interface WizardPageProps {
  page: PageFn;
  navigation: WizardNavigation;
  /** The store's `Confirmation`: the whole form has been passed once, so the steps can be pressed. */
  clickable: boolean;
  stepNumber: StepNumber;
}

export type WizardPage = ComponentType<WizardPageProps>;

/** The component drawn for each page. */
export type WizardPages = Record<WizardPageName, WizardPage>;
