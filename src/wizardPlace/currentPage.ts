// Where the applicant is in the wizard, for the copies kept of the
// application: the page showing (or shown last) and whether the wizard is
// open. The wizard's page hook keeps it up to date.
import { heldForTheRun } from '../runState';
import { PAGE, WIZARD_PAGES, type PageName } from './pages';

export const isPageName = (value: unknown): value is PageName => WIZARD_PAGES.some((entry) => entry.name === value);

const place = { page: PAGE.identity as PageName, open: false };
heldForTheRun("the wizard's place", () => Object.assign(place, { page: PAGE.identity, open: false }));

export function noteWizardPage(page: PageName): void {
  place.page = page;
  place.open = true;
}

export function noteWizardClosed(): void {
  place.open = false;
}

/** The page showing, or the one shown last (page 1 before the wizard first opened), and whether the wizard is open. */
export function wizardPlace(): { page: PageName; open: boolean } {
  return { ...place };
}
