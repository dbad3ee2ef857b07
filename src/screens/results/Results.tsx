/*
 * Draws one application's progress from the route's parameters: a spinner while the payment lookup
 * runs, then a card with the number, the current status and the history in the order received. The
 * steps come in with the navigation; useResults looks at the first of them, asks the service about
 * the fee when that status calls for it, and hands back what decides between spinner, card and
 * payment button. Pressing the button passes the address and the application on to the payment
 * screen.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { ScreenTitle } from '../../screenKit/ScreenTitle';
import { ActionButton } from '../../controls';
import { useT } from '../../i18n';
import { colors } from '../../theme';
import { HistoriqueWidget } from './HistoriqueWidget';
import { useResults } from './useResults';

/** An application's number, current status and whole history, with "Pay" while its fee is awaited. */
export function Results({ navigation, route }: ScreenProps<'Results'>) {
  const { steps, numeroDemande, application } = route.params;
  const { t } = useT();
  const { busy, showPay, paymentLink } = useResults(steps, numeroDemande);

  // The length check also guards steps[0] in the card below. With no steps no fee is due, so the
  // hook starts settled and busy alone would let the card draw and fail on the missing entry.
  if (busy || steps.length === 0) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator testID="results-busy" size="large" color={colors.secondaryColor} />
      </View>
    );
  }

  // A date is cut to its first ten characters, so "2025-03-14T09:30:00" reads "2025-03-14"; a date
  // that is not a string leaves its place blank. Without an application in the parameters, the
  // payment screen gets a minimal one holding just the number.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="results-screen">
      <View style={styles.card}>
        {/* the header has no title here: the application's number is the screen's */}
        <ScreenTitle style={styles.text} testID="results-number">{`${t('order_number')} : ${numeroDemande}`}</ScreenTitle>
        <Text style={styles.text} testID="results-status">{`${t('actual_state')} : ${steps[0].Statut}`}</Text>
        {showPay && (
          <View style={styles.pay}>
            <ActionButton buttonTitle="Payer" testID="results-pay" onPress={() => navigation.navigate('Paiment', { url: paymentLink, application: application ?? { numDemande: numeroDemande } })} />
          </View>
        )}
        <View style={styles.line} />
        <Text style={[styles.text, styles.heading]}>{`${t('history')} : `}</Text>
        {steps.map((step, index) => (
          <HistoriqueWidget
            key={index}
            title={step.Statut}
            date={typeof step.DateAction === 'string' ? step.DateAction.slice(0, 10) : ''}
            note={step.Observation}
            testID={`results-entry-${index}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The text style has the same colour as the screen's background, so it can be read on the card but
 * not outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  card: { backgroundColor: colors.secondaryColor, borderRadius: 10, padding: 12 },
  text: { color: colors.brightColor, fontSize: 16, marginVertical: 3 },
  pay: { alignItems: 'center', marginVertical: 10 },
  line: { height: 1, backgroundColor: colors.primaryColor, marginVertical: 10 },
  heading: { textAlign: 'center', fontWeight: 'bold' },
});
