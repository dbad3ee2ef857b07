// What a screen reader is told of each control kind's state, read through the
// accessibility tree of the native renderer (the Android preset), as TalkBack
// reads it: checked or not, disabled or not. (The select list is the
// platform's own: Android's drop-down tells its state itself, from `enabled`,
// and the browser's select likewise; PickerInput.test.tsx covers `enabled`.)
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { t, type TextKey } from '../i18n';
import { renderWithProviders } from '../testing/providers';
import { CheckBoxField } from './CheckBoxField';
import { RadioButtons, type RadioChoice } from './RadioButtons';

type Element = ReturnType<typeof screen.getByTestId>;

/** The state the tree tells of an element, through the queries a screen reader's state maps to. */
function told(el: Element) {
  const holds = (check: () => void) => {
    try {
      check();
      return true;
    } catch {
      return false;
    }
  };
  return {
    checked: holds(() => expect(el).toBeChecked()),
    disabled: holds(() => expect(el).toBeDisabled()),
  };
}

const YEAR_ONLY = 'I don t know the day and month of my birthdate';

function Box({ start, disabled }: { start: boolean; disabled: boolean }) {
  const [on, setOn] = useState(start);
  return <CheckBoxField testID="box" label={YEAR_ONLY} value={on} onValueChange={setOn} disabled={disabled} />;
}

const RESIDENCE: readonly RadioChoice[] = [
  { key: 1, libelle: 'true' },
  { key: 0, libelle: 'false' },
];

describe('a check box', () => {
  test.each([
    ['unchecked', false, false],
    ['checked', true, false],
    ['unchecked and disabled', false, true],
    ['checked and disabled', true, true],
  ])('%s: one control, its state told', async (_case, start, disabled) => {
    await renderWithProviders(<Box start={start} disabled={disabled} />);
    const box = screen.getByRole('checkbox', { name: t(YEAR_ONLY), checked: start, disabled });
    // nothing else in the row is a control of its own
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(told(box)).toEqual({ checked: start, disabled });
    fireEvent.press(box);
    expect(told(screen.getByRole('checkbox', { name: t(YEAR_ONLY) }))).toEqual({ checked: disabled ? start : !start, disabled });
  });
});

describe('a radio group', () => {
  test.each([
    ['nothing chosen', undefined, false, [false, false]],
    ['"yes" chosen', 1, false, [true, false]],
    ['"no" chosen, disabled', 0, true, [false, true]],
  ])('%s', async (_case, data, disabled, [yes, no]) => {
    const answer = jest.fn();
    await renderWithProviders(<RadioButtons testID="resident" label="live in morocco" choices={RESIDENCE} data={data} answer={answer} disabled={disabled} />);
    const radio = (name: TextKey) => told(screen.getByRole('radio', { name: t(name) }));
    expect(screen.getByTestId('resident').props.accessibilityLabel).toBe(t('live in morocco'));
    expect([radio('true'), radio('false')]).toEqual([
      { checked: yes, disabled },
      { checked: no, disabled },
    ]);
    fireEvent.press(screen.getByRole('radio', { name: t('true') }));
    expect(answer).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect([radio('true').checked, radio('false').checked]).toEqual(disabled ? [yes, no] : [true, false]);
  });
});
