/*
 * Checks the shared button and the named buttons built on it: icon and side by reading direction,
 * looked-up titles, presses, blocked states and the label a screen reader gets. The named buttons
 * take the same props, so one table can run them through the same checks. Tests draw a button,
 * find it by test id or role, press it and look at the callback and the accessibility state. One
 * test ties the busy state to a real request hook, with promises that the test resolves itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useRequest } from '../api';
import { fakePlatform } from '../platform/fakes';
import { ActionButton } from './ActionButton';
import { ActionButton2 } from './ActionButton2';
import type { ButtonProps } from './buttonProps';
import { IconButton, type IconButtonProps } from './IconButton';
import { PrimaryButton } from './PrimaryButton';
import { PrimaryButton2 } from './PrimaryButton2';
import { SecondaryButton } from './SecondaryButton';
import { SecondaryOutlinedButton2 } from './SecondaryOutlinedButton2';
import { renderWithProviders } from '../testing/providers';
import { iconElement, shownIcon } from '../testing/screens';

describe('icons follow the reading direction', () => {
  test.each<[string, ComponentType<ButtonProps>, boolean, string, 'before' | 'after']>([
    ['forward', SecondaryButton, false, 'angle-right', 'after'],
    ['forward', SecondaryButton, true, 'angle-left', 'after'],
    ['backward', SecondaryOutlinedButton2, false, 'angle-left', 'before'],
    ['backward', SecondaryOutlinedButton2, true, 'angle-right', 'before'],
    ['primary', PrimaryButton, false, 'checkmark', 'after'],
    ['primary', PrimaryButton, true, 'checkmark', 'before'],
  ])('%s button, rtl %p', async (_kind, Button, rtl, expectedIcon, place) => {
    // Set before drawing, because the buttons read the direction while they render.
    fakePlatform.rtl = rtl;
    await renderWithProviders(<Button testID="b" buttonTitle="Next" onPress={() => {}} />);
    expect(shownIcon('b-icon').name).toBe(expectedIcon);
    // These looks have no icon frame, so the icon is a direct child of the button's row, next to
    // the title. Its index is therefore 0 when it stands before the title and 1 when it stands
    // after.
    const row: ({ props: { testID?: string } } | string)[] = screen.getByTestId('b').children;
    const iconAt = row.findIndex((child) => typeof child !== 'string' && child.props.testID === 'b-icon');
    expect(iconAt).toBe(place === 'before' ? 0 : 1);
  });
});

const NAMED_BUTTONS: [string, ComponentType<ButtonProps>][] = [
  ['SecondaryButton', SecondaryButton],
  ['SecondaryOutlinedButton2', SecondaryOutlinedButton2],
  ['ActionButton2', ActionButton2],
  ['ActionButton', ActionButton],
  ['PrimaryButton', PrimaryButton],
  ['PrimaryButton2', PrimaryButton2],
];

describe('every button shows its looked-up title and reports a press', () => {
  test.each(NAMED_BUTTONS)('%s', async (_name, Button) => {
    const onPress = jest.fn();
    // "menu" is a key of every table; its Arabic text is not the key itself
    await renderWithProviders(<Button testID="b" buttonTitle="menu" onPress={onPress} />);
    const button = screen.getByRole('button');
    // Without this check the test would also pass if the key itself were shown, since the label
    // and the visible text would still agree.
    expect(button.props.accessibilityLabel).not.toBe('menu');
    expect(screen.getByText(button.props.accessibilityLabel)).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a disabled or busy button does not fire, and says so', () => {
  test.each(NAMED_BUTTONS)('busy %s', async (_name, Button) => {
    const onPress = jest.fn();
    await renderWithProviders(<Button testID="b" buttonTitle="Next" onPress={onPress} busy />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeBusy();
    expect(screen.getByTestId('b')).toBeDisabled();
    // The indicator shows even on a button without an icon, because the busy state is looked at
    // before the icon.
    expect(screen.getByTestId('b-busy')).toBeOnTheScreen();
  });

  // The last column tells whether the indicator is expected. When disabled and busy come together,
  // busy decides what is drawn, and the button is still announced as disabled.
  test.each<[string, { disabled?: boolean; busy?: boolean }, boolean]>([
    ['disabled', { disabled: true }, false],
    ['busy', { busy: true }, true],
    ['disabled and busy', { disabled: true, busy: true }, true],
  ])('%s: no call, the state announced, the indicator in place of the icon only while busy', async (_case, state, busy) => {
    const onPress = jest.fn();
    await renderWithProviders(
      <IconButton variant="secondary" titleKey="Next" icon="angle-right" testID="b" onPress={onPress} {...state} />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    const button = screen.getByTestId('b');
    expect(button).toBeDisabled();
    if (busy) {
      expect(button).toBeBusy();
      expect(screen.getByTestId('b-busy')).toBeOnTheScreen();
      // Hidden elements are included in the search, so null means the icon is gone and not merely
      // hidden from screen readers.
      expect(screen.queryByTestId('b-icon', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(button).not.toBeBusy();
      expect(screen.queryByTestId('b-busy')).toBeNull();
      // A button that is disabled but not busy keeps its icon.
      expect(iconElement('b-icon')).toBeOnTheScreen();
    }
  });

  test('two quick presses on a button whose press starts a request send one request; it fires again once the answer is in', async () => {
    // Each call to send leaves its resolver here, so a request stays open until the test answers
    // it: answers[0] ends the first one.
    const answers: (() => void)[] = [];
    const send = jest.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    // The hook's busy flag goes back into the button, and that is what blocks a second press while
    // the first request is open.
    function Submit() {
      const submission = useRequest(() => send());
      return (
        <IconButton
          variant="primary"
          titleKey="Next"
          testID="submit"
          busy={submission.busy}
          onPress={() => void submission.run()}
        />
      );
    }
    await renderWithProviders(<Submit />);

    fireEvent.press(screen.getByTestId('submit'));
    // The first press has already redrawn the button as busy, so this one must be ignored and the
    // count stays at 1.
    fireEvent.press(screen.getByTestId('submit'));
    expect(send).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the hook's state change and the redraw finish before the button is
    // checked again.
    await act(async () => answers[0]());
    expect(screen.getByTestId('submit')).not.toBeBusy();
    expect(screen.getByTestId('submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('submit'));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('what a screen reader hears', () => {
  // The first two rows use the same word, once as titleKey and once as title, to show that only
  // the key is looked up. In the third, the title has a line break that the given label leaves
  // out.
  test.each<[string, IconButtonProps, string]>([
    // "menu" is a key of every table: looked up in Arabic, the default
    ['a title key, looked up', { variant: 'secondary', titleKey: 'menu', testID: 'b', onPress: () => {} }, 'القائمة'],
    ['a title, as given', { variant: 'secondary', title: 'menu', testID: 'b', onPress: () => {} }, 'menu'],
    [
      'its own label over the title',
      { variant: 'secondary', title: 'Make a\n request', accessibilityLabel: 'Make a request', testID: 'b', onPress: () => {} },
      'Make a request',
    ],
  ])('%s', async (_case, props, label) => {
    await renderWithProviders(<IconButton {...props} />);
    // The query by role and name throws when no button carries that label, so finding it is
    // already the main check.
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
  });
});
