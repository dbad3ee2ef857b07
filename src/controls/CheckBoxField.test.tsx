import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { t } from '../i18n';
import { CheckBoxField } from './CheckBoxField';
import { renderWithProviders } from '../testing/providers';

/**
 * CheckBoxField keeps no state of its own, so without this parent feeding the new value back it
 * would stay unchecked after a press.
 */
function YearOnly({ onChange }: { onChange: (v: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <CheckBoxField
      testID="year-only"
      label="I don t know the day and month of my birthdate"
      value={on}
      onValueChange={(next) => {
        setOn(next);
        onChange(next);
      }}
    />
  );
}

test.each([
  ['its text', () => screen.getByText(t('I don t know the day and month of my birthdate'))],
  ['the box', () => screen.getByTestId('year-only-box', { includeHiddenElements: true })],
])('pressing %s toggles the box', async (_what, target) => {
  const onChange = jest.fn();
  await renderWithProviders(<YearOnly onChange={onChange} />);
  // Looked up afresh for each assertion, by role and translated name, so the checked state is read
  // from the row after its latest redraw.
  const box = () => screen.getByRole('checkbox', { name: t('I don t know the day and month of my birthdate') });
  expect(box()).not.toBeChecked();
  fireEvent.press(target());
  expect(onChange).toHaveBeenLastCalledWith(true);
  expect(box()).toBeChecked();
  fireEvent.press(target());
  expect(onChange).toHaveBeenLastCalledWith(false);
  expect(box()).not.toBeChecked();
});

describe('by keys', () => {
  const spaceOn = (repeat = false) =>
    fireEvent(screen.getByTestId('year-only'), 'keyDown', { key: ' ', repeat, preventDefault: jest.fn() });

  test('Space toggles it, once however long it is held; another key does not', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<YearOnly onChange={onChange} />);
    fireEvent(screen.getByTestId('year-only'), 'keyDown', { key: 'a', preventDefault: jest.fn() });
    expect(onChange).not.toHaveBeenCalled();
    spaceOn();
    spaceOn(true);
    expect(onChange.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('checkbox')).toBeChecked();
    spaceOn();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  test('a disabled box ignores Space and says it is disabled', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <CheckBoxField testID="year-only" label="I don t know the day and month of my birthdate" value={false} onValueChange={onChange} disabled />,
    );
    spaceOn();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).toBeDisabled();
  });
});
