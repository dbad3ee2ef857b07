import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApplicationNumber } from '../../api/types';
import { useScreenPrivacy } from '../../screenKit/useScreenPrivacy';
import { ActionButton, Heading, Isolated } from '../../controls';
import { Icon } from '../../controls/icons';
import { useT } from '../../i18n';
import { screenFocus, type TitleNode } from '../../platform/screenFocus';
import { colors } from '../../theme';
import { useSuccess } from './useSuccess';

/** What the failure view shows in place of a number. */
export const FAILURE_MARKER = 500;

export interface SuccessProps {
  /** The application number the service returned (shown only after a success). */
  nDemande: ApplicationNumber;
  /** Delivery by registered letter: the fee is to be paid. */
  isLRH?: boolean;
  /** The submission failed. Said apart from the number, so no number can pass for a failure. */
  failed?: boolean;
  /** Opens the payment page. */
  onPay: (url: string) => void;
}

/** The result panel that replaces the confirmation page once a submission has ended. */
export function Success({ nDemande, isLRH = false, failed = false, onPay }: SuccessProps) {
  const { t } = useT();
  const { loading, alreadyPaid, paidMessage, paymentLink, copyNumber } = useSuccess(nDemande, failed);
  useScreenPrivacy('result');
  // the outcome takes the focus from the pressed Confirm, which is gone: a screen reader says it, number and all
  const outcomeRef = useRef<TitleNode>(null);
  useEffect(() => {
    if (!loading && outcomeRef.current) screenFocus.focus(outcomeRef.current);
  }, [loading]);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="success-loading" size="large" color={colors.secondaryColor} />
      </View>
    );
  }

  if (failed) {
    return (
      <View testID="submission-failure" style={styles.centre}>
        <Icon name="close-circle" size={150} color={FAILURE_RED} />
        <Heading ref={outcomeRef} level={2} testID="submission-failure-message" style={[styles.text, styles.failure]} align="centre">
          {t('error_message')}
        </Heading>
        <Text style={[styles.text, styles.failure]}>{String(FAILURE_MARKER)}</Text>
      </View>
    );
  }

  const number = String(nDemande);
  return (
    <View testID="submission-success" style={styles.centre}>
      <Icon name="check-circle" size={150} color={colors.secondaryColor} />
      <Heading
        ref={outcomeRef}
        level={2}
        testID="submission-outcome"
        style={styles.text}
        align="centre"
        accessibilityLabel={`${t('success_message')}, ${t('nDemande')} ${number}`}
      >
        {t('success_message')}
      </Heading>
      <Pressable
        testID="submission-number"
        accessibilityRole="button"
        accessibilityLabel={`${t('nDemande')} N° ${number}`}
        // the hint under it, read after the name (the browser has no accessibilityHint)
        accessibilityHint={t('number_copy_hint')}
        {...{ 'aria-describedby': NUMBER_HINT }}
        onPress={copyNumber}
      >
        <Text style={styles.text}>
          <Isolated text={`N° ${number}`} />
        </Text>
      </Pressable>
      {/* said to the eye too: nothing on the number shows it can be pressed */}
      <Text testID="submission-number-hint" nativeID={NUMBER_HINT} style={styles.hint}>
        {t('number_copy_hint')}
      </Text>
      {isLRH &&
        (alreadyPaid ? (
          <Text testID="payment-paid-message" style={styles.text}>
            {paidMessage}
          </Text>
        ) : (
          <>
            <Text style={styles.text}>{t('Veuillez proceder au paiement des frais de livraison')}</Text>
            <ActionButton buttonTitle="Payer" testID="payment-pay" onPress={() => onPay(paymentLink)} />
          </>
        ))}
    </View>
  );
}

const FAILURE_RED = '#CC0000';
const NUMBER_HINT = 'submission-number-hint';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  text: { fontSize: 20, textAlign: 'center', color: colors.secondaryColor, marginVertical: 8 },
  failure: { color: FAILURE_RED },
  hint: { fontSize: 14, textAlign: 'center', color: colors.darkColor, marginBottom: 8 },
});
