import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type TextKey } from '../i18n';
import { colors, MIN_TARGET } from '../theme';
import { spacePresses } from './keys';

export interface CheckBoxFieldProps {
  /** Catalogue key of the text beside the box. */
  label: TextKey;
  value: boolean;
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  testID: string;
}

/**
 * A check box with its text; pressing either toggles it. The box is drawn,
 * not a platform control: the row is the one control that assistive
 * technology meets, with its checked and disabled state on both platforms.
 */
export function CheckBoxField({ label, value, onValueChange, disabled = false, testID }: CheckBoxFieldProps) {
  const { t } = useT();
  const text = t(label);
  const toggle = () => onValueChange(!value);
  // Enter presses it of itself; Space too, as a check box does
  const keys = { onKeyDown: spacePresses(() => !disabled && toggle()) };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={toggle}
      {...keys}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View testID={`${testID}-box`} style={[styles.box, value && styles.boxChecked]}>
        {value && <View style={styles.tick} />}
      </View>
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const BOX = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8, minHeight: MIN_TARGET },
  disabled: { opacity: 0.5 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.secondaryColor },
  // a tick: the bottom and right edges of a narrow box, turned
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderColor: colors.brightColor,
    borderBottomWidth: 2,
    borderRightWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  label: { flex: 1, color: colors.darkColor, fontSize: 14 },
});
