/*
 * Mounts the check box with a parent that holds its value, then presses it by its text and by its
 * drawn box. Each press has to reach the parent's callback and come back as the checked state that
 * assistive technology reads.
 */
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
