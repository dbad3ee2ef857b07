/*
 * Renders the text field through the form library and inspects the props and styles that reach the
 * native input. It covers the defaults, the locked and right-to-left variants, and the two ways of
 * supplying content: a starting value the user then edits, and a value that follows the parent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '../i18n';
import { fakePlatform } from '../platform/fakes';
import { colors } from '../theme';
import { fieldColors } from './fieldColors';
import { FormTextField, type FormTextFieldProps } from './FormTextField';
import { renderWithProviders } from '../testing/providers';

/**
 * Returns the input as first drawn. Tests that change the text look it up again to read the new
 * props.
 */
async function draw(props: Partial<FormTextFieldProps> = {}) {
  await renderWithProviders(<FormTextField testID="profession" label="profession" {...props} />);
  return screen.getByTestId('profession');
}

test('label, placeholder and accessibility label all come from the one key', async () => {
  const input = await draw();
  expect(t('profession')).not.toBe('profession');
  expect(input.props.placeholder).toBe(t('profession'));
  expect(input.props.accessibilityLabel).toBe(t('profession'));
  // The title above the field is hidden from assistive technology, which gets the name from the
  // input itself, so the query has to include hidden elements.
  expect(screen.getByTestId('profession-label-inactive', { includeHiddenElements: true })).toHaveTextContent(t('profession'));
});

// Without a `maxLength` the field falls back to 40 characters.
test.each([
  [{}, 40],
  [{ maxLength: 10 }, 10],
])('length limit with %p', async (props, limit) => {
  expect((await draw(props)).props.maxLength).toBe(limit);
});

test.each([
  [true, true],
  [false, false],
])('rtl %p gives multiline %p', async (rtl, multiline) => {
  // Set before drawing, because the field reads the direction while it renders.
  fakePlatform.rtl = rtl;
  expect(Boolean((await draw()).props.multiline)).toBe(multiline);
});

// Locking changes three things together: the input stops being editable, its text turns grey and
// its background changes. Font size and letter spacing stay the same.
test.each([
  [false, true, colors.darkColor, colors.brightColor],
  [true, false, colors.subTitleColor, fieldColors.lockedBackground],
])('locked %p: editable %p', async (locked, editable, textColor, background) => {
  const input = await draw({ locked, defaultValue: 'Ingénieur' });
  expect(input.props.editable).toBe(editable);
  expect(input).toHaveStyle({ color: textColor, fontSize: 20, letterSpacing: 0.6 });
  // the outline view draws the field's background
  expect(screen.getByTestId('text-input-outline')).toHaveStyle({ backgroundColor: background });
});

test('starts from the stored value, reports each change and the text when editing ends', async () => {
  const onChangeText = jest.fn();
  const onEndEditing = jest.fn();
  const input = await draw({ defaultValue: 'Juge', onChangeText, onEndEditing });
  expect(input.props.value).toBe('Juge');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, 'Juge de paix');
  expect(onChangeText).toHaveBeenLastCalledWith('Juge de paix');
  expect(screen.getByTestId('profession').props.value).toBe('Juge de paix');
  expect(onEndEditing).not.toHaveBeenCalled();
  // Blur carries no text of its own here. The field reports what it remembered from the last
  // change, 'Juge de paix', and does so once.
  fireEvent(input, 'blur');
  expect(onEndEditing).toHaveBeenCalledTimes(1);
  expect(onEndEditing).toHaveBeenCalledWith('Juge de paix');
});

// Here the parent changes the content without any typing. The remembered text has to follow the
// prop as well, otherwise the blur would report 'Lyon' after the field was emptied.
test('a field given `value` follows it while it shows', async () => {
  const onEndEditing = jest.fn();
  const { rerenderAsync } = await renderWithProviders(
    <FormTextField testID="city" label="cityBirth" value="Lyon" onEndEditing={onEndEditing} />,
  );
  expect(screen.getByTestId('city').props.value).toBe('Lyon');
  await rerenderAsync(<FormTextField testID="city" label="cityBirth" value="" onEndEditing={onEndEditing} />);
  expect(screen.getByTestId('city').props.value).toBe('');
  fireEvent(screen.getByTestId('city'), 'blur');
  expect(onEndEditing).toHaveBeenCalledWith('');
});
