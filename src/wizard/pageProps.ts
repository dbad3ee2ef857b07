// What the wizard hands each page it draws.
import type { ComponentType } from 'react';

import type { ScreenProps } from '../screenKit/routes';
import type { PageName, StepNumber, WizardPageName } from '../wizardPlace/pages';

/**
 * How a page is asked for: a `walk` is Back or Next, a `jump` the step bar
 * opening the step pressed, an `edit` a line of the summary opening the page
 * where it is entered. Walking forward from a page a line opened goes back to
 * the summary.
 */
export type PageMove = 'walk' | 'jump' | 'edit';

/** Shows a page, by name; the frame's one operation, handed to every page. */
export type PageFn = (to: PageName, how?: PageMove) => void;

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
