/*
 * Draws one card of an application's history: the date, the status in bold and, where there is
 * one, the remark below. It keeps no state; everything shown comes from its props and the current
 * language.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { direction } from '../../platform/direction';
import { colors } from '../../theme';
import { Isolated } from '../../controls';
import { FormateDate } from '../../controls/formateDate';

/**
 * Results fills these from one history entry, with the date already cut to its first ten
 * characters, or '' where the entry had no text date.
 */
export interface HistoriqueWidgetProps {
  title: string;
  /** Written year-month-day. */
  date: string;
  /**
   * Null, undefined and '' alike give no note line.
   */
  note?: string | null;
  testID: string;
}

/** One status of an application's history, with the service's remark when there is one. */
export function HistoriqueWidget({ title, date, note, testID }: HistoriqueWidgetProps) {
  const { lookUp } = useT();
  // Worked out at each draw, not in the style sheet below, which is built once when the module
  // loads.
  const align = { textAlign: direction.leadingTextAlign() } as const;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.text, align]}>{FormateDate(date)}</Text>
      <Text style={[styles.text, styles.title, align]}>
        <Isolated text={title} />
      </Text>
      {note ? (
        <Text testID={`${testID}-note`} style={[styles.text, styles.note, align]}>
          {`${lookUp('description')} :\n `}
          <Isolated text={note} />
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.brightColor,
    borderBottomWidth: 3,
    borderBottomColor: colors.secondaryColor,
    borderRadius: 6,
    padding: 10,
    marginVertical: 5,
  },
  text: { color: colors.secondaryColor, fontSize: 15 },
  title: { fontWeight: 'bold', marginTop: 2 },
  note: { marginTop: 6 },
});
