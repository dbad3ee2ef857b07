import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakePlatform } from '../platform/fakes';
import { ActionButton } from './ActionButton';
import { ActionButton2 } from './ActionButton2';
import type { ButtonProps } from './buttonProps';
import { PrimaryButton } from './PrimaryButton';
import { PrimaryButton2 } from './PrimaryButton2';
import { SecondaryButton } from './SecondaryButton';
import { SecondaryOutlinedButton2 } from './SecondaryOutlinedButton2';
import { renderWithProviders } from './testing';

function glyph(map: Record<string, number | string>, name: string): string {
  const code = map[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
const angle = (name: string) => glyph(FontAwesome.getRawGlyphMap(), name);
const checkmark = glyph(Ionicons.getRawGlyphMap(), 'checkmark');

describe('icons follow the reading direction', () => {
  test.each<[string, ComponentType<ButtonProps>, boolean, string, 'before' | 'after']>([
    ['forward', SecondaryButton, false, angle('angle-right'), 'after'],
    ['forward', SecondaryButton, true, angle('angle-left'), 'after'],
    ['backward', SecondaryOutlinedButton2, false, angle('angle-left'), 'before'],
    ['backward', SecondaryOutlinedButton2, true, angle('angle-right'), 'before'],
    ['primary', PrimaryButton, false, checkmark, 'after'],
    ['primary', PrimaryButton, true, checkmark, 'before'],
  ])('%s button, rtl %p', async (_kind, Button, rtl, expectedGlyph, place) => {
    fakePlatform.rtl = rtl;
    await renderWithProviders(<Button testID="b" buttonTitle="Next" onPress={() => {}} />);
    const icon = screen.getByTestId('b-icon');
    expect(icon).toHaveTextContent(expectedGlyph);
    const row: ({ props: { testID?: string } } | string)[] = screen.getByTestId('b').children;
    const iconAt = row.findIndex((child) => typeof child !== 'string' && child.props.testID === 'b-icon');
    expect(iconAt).toBe(place === 'before' ? 0 : 1);
  });
});

describe('every button shows its looked-up title and reports a press', () => {
  test.each<[string, ComponentType<ButtonProps>]>([
    ['SecondaryButton', SecondaryButton],
    ['SecondaryOutlinedButton2', SecondaryOutlinedButton2],
    ['ActionButton2', ActionButton2],
    ['ActionButton', ActionButton],
    ['PrimaryButton', PrimaryButton],
    ['PrimaryButton2', PrimaryButton2],
  ])('%s', async (_name, Button) => {
    const onPress = jest.fn();
    // "menu" is a key of every table; its Arabic text is not the key itself
    await renderWithProviders(<Button testID="b" buttonTitle="menu" onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).not.toBe('menu');
    expect(screen.getByText(button.props.accessibilityLabel)).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
