import type { PickerItemProps, PickerProps } from '@react-native-picker/picker';
import { createElement } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { SelectList } from './types';

export type { SelectList } from './types';

// The browser's select, made as the picker library makes it (react-native-web
// turns the styles, test id and labels into the element's), with plain
// options. The library's option goes through that maker too, a long moment for
// a list of two hundred countries on a slow phone, and imports react-native-web
// whole, which the first wizard page would then evaluate in one long task.
function Picker({ enabled, onValueChange, selectedValue, mode: _mode, prompt: _prompt, dropdownIconColor: _icon, itemStyle: _item, ...other }: PickerProps) {
  return unstable_createElement('select', {
    ...other,
    disabled: enabled === false ? true : undefined,
    value: selectedValue,
    onChange: (event: { target: HTMLSelectElement }) => onValueChange?.(event.target.value, event.target.selectedIndex),
  });
}

function Item({ label, value, enabled }: PickerItemProps) {
  return createElement('option', { value: value === undefined ? undefined : String(value), disabled: enabled === false ? true : undefined }, label);
}

// The browser's select would take the prop for an attribute.
export const selectList = { Picker, Item, lineLimit: {}, role: {} } satisfies SelectList;
