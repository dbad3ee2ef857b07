import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n';
import { colors, leadingTextAlign } from '../../theme';
import type { SummaryLine } from './summary';

export const MARKED_RED = '#900';

/** One line of the summary; a press anywhere on it opens the page where the value is entered. */
export function SummaryRow({ line, marked, onPress }: { line: SummaryLine; marked: boolean; onPress: () => void }) {
  const { t } = useT();
  const label = t(line.labelKey);
  return (
    <Pressable
      testID={`summary-${line.id}`}
      accessibilityRole="button"
      // named by its two texts as shown, the label then the value
      onPress={onPress}
      style={styles.row}
    >
      <Text testID={`summary-${line.id}-label`} style={[styles.label, marked && styles.marked]}>
        {label}
      </Text>
      {/* long values (an address, a file name) wrap: a cut line hides what was entered */}
      <Text testID={`summary-${line.id}-value`} style={styles.value}>
        {line.value}
      </Text>
      <FontAwesome name="pencil" size={18} color={colors.secondaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: 'black', textAlign: leadingTextAlign },
  marked: { color: MARKED_RED },
  value: { flex: 1, fontSize: 15, color: colors.darkColor, textAlign: leadingTextAlign },
});
