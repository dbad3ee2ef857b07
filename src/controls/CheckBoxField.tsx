import Checkbox from 'expo-checkbox';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';

export interface CheckBoxFieldProps {
  /** Catalogue key of the text beside the box. */
  label: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  testID: string;
}

/** A check box with its text; pressing either toggles it. */
export function CheckBoxField({ label, value, onValueChange, disabled = false, testID }: CheckBoxFieldProps) {
  const { t } = useT();
  const text = t(label);
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={toggle}
      style={styles.row}
    >
      <Checkbox
        testID={`${testID}-box`}
        value={value}
        onValueChange={toggle}
        disabled={disabled}
        color={colors.secondaryColor}
        // the row above speaks for the box
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  label: { flex: 1, color: colors.darkColor, fontSize: 14 },
});
