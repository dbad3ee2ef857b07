/*
 * Draws one row of a list: a pressable card with a date above a title and, when the caller passes
 * remove, a separate button beside it. The date is reformatted once and handed to the inner card,
 * which uses it both as visible text and in its accessibility label. Nothing is stored here; both
 * presses go straight to the caller.
 */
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
  /**
   * Fires for the card alone; the remove button is its sibling, not its child, so pressing it does
   * not open the application.
   */
  onPress: () => void;
  /** Beside the card, a control that asks to take the application off the list. */
  remove?: { label: string; onPress: () => void };
  /**
   * Base for the ids of the parts, such as follow-stored-0-remove or follow-stored-0-date, so it
   * has to differ between rows.
   */
  testID: string;
}

/** A card for one application submitted from this device; a tap opens its history. */
export function ResultWidget({ title, date, onPress, remove, testID }: ResultWidgetProps) {
  // Turns 2025-11-04 into 04/11/2025; the empty text comes out as two slashes, not as nothing.
  const shownDate = FormateDate(date);
  return (
    <View style={styles.row}>
      <ResultCard title={title} shownDate={shownDate} onPress={onPress} testID={testID} />
      {remove && (
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel={remove.label}
          onPress={remove.onPress}
          hitSlop={6}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Icon name="close-circle" size={24} color={colors.secondaryColor} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The alignment is asked for at each render instead of being fixed in the style sheet when the
 * module loads.
 */
function ResultCard({ title, shownDate, onPress, testID }: { title: string; shownDate: string; onPress: () => void; testID: string }) {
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

/**
 * The card's flex of 1 gives it the width the remove button leaves, or the full row without one.
 * The button's marginStart follows the layout direction, so the gap stays between the two when the
 * row is mirrored.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  remove: { padding: 10, marginStart: 4 },
  pressed: { opacity: 0.6 },
  card: {
    flex: 1,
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
