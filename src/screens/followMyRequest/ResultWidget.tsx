import { Pressable, StyleSheet, Text, View } from 'react-native';

import { direction } from '../../platform/direction';
import { colors } from '../../theme';
import { FormateDate } from '../../controls/formateDate';
import { Icon } from '../../controls/icons';

export interface ResultWidgetProps {
  /** Already looked up. */
  title: string;
  /** Written year-month-day. */
  date: string;
  onPress: () => void;
  testID: string;
}

/** A card for one application submitted from this device; a tap opens its history. */
export function ResultWidget({ title, date, onPress, testID }: ResultWidgetProps) {
  const shownDate = FormateDate(date);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${shownDate}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.texts}>
        <Text testID={`${testID}-date`} style={[styles.text, { textAlign: direction.leadingTextAlign() }]}>
          {shownDate}
        </Text>
        <Text testID={`${testID}-title`} style={[styles.text, styles.title, { textAlign: direction.leadingTextAlign() }]}>
          {title}
        </Text>
      </View>
      <Icon name="log-in" size={24} color={colors.brightColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondaryColor,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginVertical: 5,
  },
  texts: { flex: 1 },
  text: { color: colors.brightColor, fontSize: 15 },
  title: { fontWeight: 'bold', marginTop: 2 },
});
