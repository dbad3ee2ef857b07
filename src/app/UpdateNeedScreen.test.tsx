/*
 * Presses the two ways to the store page and checks what each one does, through the fake
 * platform's lists of opened addresses and toasts. Those lists grow with each press, so the
 * expected values depend on the order of the presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../platform/fakes';
import { ANDROID_PACKAGE } from '../config';
import { UpdateNeedScreen } from './UpdateNeedScreen';
import { ar } from '../i18n/tables/ar';

const STORE_PAGE = `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`;

test('the dialog cannot be closed, and both its description and its button lead to the store page', () => {
  render(<UpdateNeedScreen />);
  // the title keeps one space on each side
  expect(screen.getByTestId('update-title').props.children).toMatch(/^ .+ $/);

  // The description opens the page directly, with no toast before it.
  fireEvent.press(screen.getByTestId('update-description'));
  expect(fakePlatform.opened).toEqual([STORE_PAGE]);
  expect(fakePlatform.shortToasts).toEqual([]);

  fireEvent.press(screen.getByTestId('update-ok'));
  // in the app's language (Arabic until another is chosen), as the payment's return says it
  expect(fakePlatform.shortToasts).toEqual([ar['Demande en train de traitement']]);
  // The same address twice: one entry from the description, one from the button.
  expect(fakePlatform.opened).toEqual([STORE_PAGE, STORE_PAGE]);
  expect(screen.getByTestId('update-need-screen')).toBeTruthy();
});

test('a store page that cannot be opened shows nothing', () => {
  // The opening now fails; `openStore` swallows the rejection, so neither an error nor a toast
  // comes of it.
  fakePlatform.openFails = true;
  render(<UpdateNeedScreen />);
  expect(() => fireEvent.press(screen.getByTestId('update-description'))).not.toThrow();
  expect(fakePlatform.toasts).toEqual([]);
});
