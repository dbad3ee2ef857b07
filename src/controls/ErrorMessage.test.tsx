/*
 * Checks that an empty error renders nothing and that a catalogue key renders as its translated
 * text.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { t } from '../i18n';
import { ErrorMessage } from './ErrorMessage';
import { renderWithProviders } from '../testing/providers';

test.each<'' | undefined | null>(['', undefined, null])('an error of %p draws nothing at all', async (error) => {
  // no providers: they would add views of their own around it
  await renderAsync(<ErrorMessage error={error} testID="msg" />);
  expect(screen.toJSON()).toBeNull();
});

test('a key shows its text in the current language', async () => {
  await renderWithProviders(<ErrorMessage error="menu" testID="msg" />);
  expect(screen.getByTestId('msg')).toHaveTextContent(t('menu'));
  // Guards the assertion above: if the catalogue returned the key itself, a component printing the
  // raw key would pass too.
  expect(t('menu')).not.toBe('menu');
});
