// The wizard's pages, in the order the applicant walks them. Everything that
// depends on where a page stands (its index, the step bar's step, the badge
// of the identity group) is read off this one list.
export const WIZARD_PAGES = [
  { name: 'identity', component: 'formStep1', step: 3, badge: '1/4' },
  { name: 'birth', component: 'formStep2', step: 3, badge: '2/4' },
  { name: 'nationality', component: 'formStep3', step: 3, badge: '3/4' },
  { name: 'residence', component: 'formStep4', step: 3, badge: '4/4' },
  { name: 'documents', component: 'formStep5', step: 4, badge: undefined },
  { name: 'delivery', component: 'formStep6', step: 5, badge: undefined },
  { name: 'confirmation', component: 'ConfirmationStep', step: 6, badge: undefined },
] as const;

type PageEntry = (typeof WIZARD_PAGES)[number];

export type PageName = PageEntry['name'];
export type WizardPageName = PageEntry['component'];

/** The pages by name, so code says `PAGE.residence` rather than a number. */
export const PAGE = Object.fromEntries(WIZARD_PAGES.map(({ name }) => [name, name])) as { readonly [N in PageName]: N };

/** How far the showing page is: 3 on pages 1 to 4, 4 on page 5, 5 on page 6, 6 on the confirmation page. */
export type StepNumber = PageEntry['step'];

const entryOf = (name: PageName): PageEntry => WIZARD_PAGES.find((entry) => entry.name === name) ?? WIZARD_PAGES[WIZARD_PAGES.length - 1];

/** The page's place in the list, 0 for the first. */
export const pageIndex = (name: PageName): number => WIZARD_PAGES.indexOf(entryOf(name));

export const componentOf = (name: PageName): WizardPageName => entryOf(name).component;
export const stepOf = (name: PageName): StepNumber => entryOf(name).step;
/** "1/4" … "4/4" on the four identity pages, none elsewhere. */
export const badgeOf = (name: PageName): string | undefined => entryOf(name).badge;
