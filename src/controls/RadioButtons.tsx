import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useT } from '../i18n';
import { colors } from '../theme';
import { idMatches } from './referenceEntries';

export interface RadioChoice {
  key: number;
  /** A catalogue key or a text shown as it stands. */
  libelle: string;
}

export interface RadioButtonsProps {
  choices: readonly RadioChoice[];
  /** The key selected when the control is created; absent selects nothing. */
  data?: unknown;
  answer: (key: number) => void;
  testID: string;
}

/** A row of radio buttons that keeps its own selection from creation on. */
export function RadioButtons({ choices, data, answer, testID }: RadioButtonsProps) {
  const { t } = useT();
  const [selected, setSelected] = useState<unknown>(data);
  return (
    <View testID={testID} accessibilityRole="radiogroup" style={styles.row}>
      {choices.map((choice) => {
        const label = t(choice.libelle);
        const checked = idMatches(choice.key, selected);
        return (
          <View key={choice.key} style={styles.choice}>
            <Text style={styles.label}>{label}</Text>
            {/* the Android drawing everywhere: its props also carry the accessibility label */}
            <RadioButton.Android
              testID={`${testID}-${choice.key}`}
              accessibilityLabel={label}
              value={String(choice.key)}
              status={checked ? 'checked' : 'unchecked'}
              color={colors.secondaryColor}
              uncheckedColor={colors.secondaryColor}
              onPress={() => {
                setSelected(choice.key);
                answer(choice.key);
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginHorizontal: 20 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.darkColor, fontSize: 15 },
});
