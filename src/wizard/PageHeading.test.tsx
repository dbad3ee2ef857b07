/*
 * Checks where the focus goes when wizard pages replace one another, and how a heading's spoken
 * label is put together. The real form is drawn with pages that hold just a heading and two
 * buttons, and a fake focus service records the nodes it is given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { t } from '../i18n';
import { fakeScreenFocus } from '../platform/screenFocus/fake';
import { renderWithProviders } from '../testing/providers';
import { NewRequestForm } from './NewRequestForm';
import { pageHeadingLabel } from './PageHeading';
import { PageHeading } from './PageHeading';
import { WIZARD_PAGES, type PageName } from '../wizardPlace/pages';
import type { WizardNavigation, WizardPageProps, WizardPages } from './pageProps';

/**
 * Every page gets the same title, so only the part in the label tells them apart. The next button
 * needs a following entry in the page table, so it must not be pressed on the last page.
 */
function headedPage(name: PageName) {
  return function HeadedPage({ page }: WizardPageProps) {
    return (
      <>
        <PageHeading page={name}>{t('The identity of the applicant')}</PageHeading>
        <Pressable testID="next" accessibilityRole="button" accessibilityLabel="next" onPress={() => page(WIZARD_PAGES[WIZARD_PAGES.findIndex((p) => p.name === name) + 1].name)} />
        <Pressable testID="same" accessibilityRole="button" accessibilityLabel="same" onPress={() => page(name)} />
      </>
    );
  };
}

const pages = Object.fromEntries(WIZARD_PAGES.map(({ name, component }) => [component, headedPage(name)])) as WizardPages;

/** The headings the focus was moved to, by what a screen reader says of them. */
const focusedNames = () => fakeScreenFocus.focused.map((node) => (node as unknown as { props: { accessibilityLabel: string } }).props.accessibilityLabel);

/**
 * The heading moves the focus in a zero-delay timer; this one is queued later and so resolves
 * after it.
 */
const afterDrawn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('the page the screen opens on leaves the focus to the screen title; each page another one replaces takes it', async () => {
  await renderWithProviders(<NewRequestForm navigation={{} as WizardNavigation} pages={pages} />);
  await afterDrawn();
  expect(focusedNames()).toEqual([]);
  fireEvent.press(screen.getByTestId('next'));
  await afterDrawn();
  const second = pageHeadingLabel(t('The identity of the applicant'), '2/4', t('page_part'));
  expect(focusedNames()).toEqual([second]);
  // asking for the page already showing keeps it, and the focus where it is
  fireEvent.press(screen.getByTestId('same'));
  // Waiting again matters, because an unwanted focus move would only show after its timer.
  await afterDrawn();
  expect(focusedNames()).toEqual([second]);
  expect(screen.getByRole('header', { name: second })).toBeTruthy();
});

// The badge 3/4 is split at the slash to fill both placeholders; with no badge the template is
// ignored.
test.each([
  ['a page of the identity group says its part', '3/4', 'part {part} of {parts}', 'Title, part 3 of 4'],
  ['a page outside it, its title alone', undefined, 'part {part} of {parts}', 'Title'],
])('%s', (_case, badge, partOf, said) => {
  expect(pageHeadingLabel('Title', badge, partOf)).toBe(said);
});
