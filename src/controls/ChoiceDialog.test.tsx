import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { t } from '../i18n';
import { fakeScreenFocus } from '../platform/screenFocus/fake';
import { renderWithProviders } from '../testing/providers';
import { ChoiceDialog } from './ChoiceDialog';

/** A screen with a button that opens the dialog, or the dialog open as the screen opens. */
function Screen({ openAtFirst }: { openAtFirst: boolean }) {
  const [open, setOpen] = useState(openAtFirst);
  return (
    <>
      <Pressable testID="opener" accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <ChoiceDialog
        visible={open}
        title="postal_dialog_title"
        testID="postal-dialog"
        confirm={{ title: 'ok', onPress: () => setOpen(false), testID: 'postal-yes' }}
        dismiss={{ title: 'no', onPress: () => setOpen(false), testID: 'postal-no' }}
      >
        <Text>{t('redirection_barid')}</Text>
      </ChoiceDialog>
    </>
  );
}

describe('a dialog holds the focus from its title while it shows', () => {
  test.each([
    ['opened by a control: the focus goes back to it', false, true],
    ['open with its screen: the focus goes to the screen title', true, false],
  ])('%s', async (_case, openAtFirst, backToOpener) => {
    await renderWithProviders(<Screen openAtFirst={openAtFirst} />);
    if (!openAtFirst) {
      expect(fakeScreenFocus.dialogs).toEqual([]);
      fireEvent.press(screen.getByTestId('opener'));
    }
    expect(fakeScreenFocus.dialogs).toHaveLength(1);
    const [held] = fakeScreenFocus.dialogs;
    expect(held.hold.backToOpener).toBe(backToOpener);
    // the focus starts on the title, a heading that names the dialog
    expect(screen.getByRole('header', { name: t('postal_dialog_title') })).toBeTruthy();
    expect((held.hold.start() as unknown as { props: { testID: string } }).props.testID).toBe('postal-dialog-title');
    expect(held.released).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: t('no') }));
    expect(held.released).toBe(true);
  });

  test('its answers are full touch targets', async () => {
    await renderWithProviders(<Screen openAtFirst />);
    for (const id of ['postal-yes', 'postal-no']) {
      const style = Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3).filter(Boolean));
      expect(style).toMatchObject({ minWidth: 48, minHeight: 48 });
    }
  });
});
