// Test helpers shared by the wizard pages' component tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from './providers';
import { createAppStore, handleStep, type AppStore, type FormRecord } from '../store';
import { setEidMarkers, type EidMarkers } from '../store/eidMarkers';
import type { WizardNavigation, WizardPage } from '../wizard/pageProps';

/** A store whose form holds the given fields, and the e-ID markers a sign-in would have left. */
export function storeWith(fields: Partial<FormRecord>, markers: Partial<EidMarkers> = {}): AppStore {
  const store = createAppStore();
  store.dispatch(handleStep(fields));
  setEidMarkers(markers);
  return store;
}

export function fakeWizardNavigation() {
  return { navigate: jest.fn(), replace: jest.fn() };
}

/** Shows one page as the wizard would, with a `page` that records where it was asked to go. */
export async function showPage(Page: WizardPage, store: AppStore = createAppStore(), clickable = false) {
  const page = jest.fn();
  const navigation = fakeWizardNavigation();
  const rendered = await renderWithProviders(
    <Page page={page} navigation={navigation as unknown as WizardNavigation} clickable={clickable} stepNumber={3} />,
    store,
  );
  // the stored lists are read when the page first shows
  await act(async () => {});
  return { ...rendered, page, navigation, store };
}

type TestNode = ReturnType<typeof screen.getByTestId>;

/**
 * Waits until every text field with a placeholder shows it: a field without a floating label
 * shows its placeholder a moment after it is drawn (until then the text is transparent).
 */
export async function placeholdersShown() {
  const hidden = () =>
    screen.root
      .findAll((node: TestNode) => node.type === 'TextInput' && typeof node.props.placeholder === 'string' && node.props.placeholder.trim() !== '')
      .filter((node: TestNode) => node.props.placeholderTextColor === 'transparent')
      .map((node: TestNode) => node.props.testID as string);
  await waitFor(() => expect(hidden()).toEqual([]));
}

/** Types into a field and leaves it, as a user does. */
export function typeAndLeave(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

// The Android drop-down is a native view fed with its item labels and the selected position.
export const listLabels = (testID: string) =>
  (screen.getByTestId(testID).props.items as { label: string }[]).map((item) => item.label);

export const shownEntry = (testID: string) => listLabels(testID)[screen.getByTestId(testID).props.selected as number];

/** Picks the entry with this label. */
export function pick(testID: string, label: string) {
  const position = listLabels(testID).indexOf(label);
  if (position < 0) throw new Error(`no entry "${label}" in ${testID}: ${listLabels(testID).join(', ')}`);
  fireEvent(screen.getByTestId(testID), 'select', { nativeEvent: { position } });
}

/** The message shown under a field, or null. */
export const messageOf = (testID: string) => {
  const shown = screen.queryByTestId(`${testID}-error`);
  return shown ? (shown.props.children as string) : null;
};

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
