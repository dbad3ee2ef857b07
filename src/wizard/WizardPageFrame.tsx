// What every form page of the wizard draws around its fields: the step bar,
// the framed form with its title row, and the Back/Next row.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Heading, SecondaryButton, SecondaryOutlinedButton2 } from '../controls';
import { useT } from '../i18n';
import { colors, sharedStyles } from '../theme';
import { StepProgressBar } from './StepProgressBar';
import type { PageFn, StepNumber } from './pages';

export interface WizardPageFrameProps {
  check: () => boolean;
  page: PageFn;
  clickable: boolean;
  stepNumber: StepNumber;
  testID: string;
  children: ReactNode;
}

/** A scrolling page whose controls take taps while the keyboard is open. */
export function WizardPageFrame({ check, page, clickable, stepNumber, testID, children }: WizardPageFrameProps) {
  return (
    <ScrollView testID={testID} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <StepProgressBar check={check} page={page} clickable={clickable} stepNumber={stepNumber} />
      <View style={sharedStyles.formContainer}>{children}</View>
    </ScrollView>
  );
}

/** "The identity of the applicant" and the page's badge ("1/4"). */
export function PageTitle({ badge, testID }: { badge: string; testID: string }) {
  const { t } = useT();
  return (
    <View style={styles.titleRow}>
      <Heading level={2} style={[sharedStyles.titleStyle, styles.title]}>
        {t('The identity of the applicant')}
      </Heading>
      <View style={styles.badge}>
        <Text testID={testID} style={styles.badgeText}>
          {badge}
        </Text>
      </View>
    </View>
  );
}

export function PageSeparator() {
  return <View style={sharedStyles.breakline1} />;
}

export interface PageButtonsProps {
  /** Absent on page 1, which has no Back button. */
  onBack?: () => void;
  onNext: () => void;
  testID: string;
}

/** Back at the leading end, Next at the trailing end. */
export function PageButtons({ onBack, onNext, testID }: PageButtonsProps) {
  return (
    <View style={[styles.buttons, !onBack && styles.nextOnly]}>
      {onBack && <SecondaryOutlinedButton2 buttonTitle="Back" onPress={onBack} testID={`${testID}-back`} />}
      <SecondaryButton buttonTitle="Next" onPress={onNext} testID={`${testID}-next`} />
    </View>
  );
}

const BADGE = 32;

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { flex: 1 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 6,
  },
  badgeText: { color: colors.secondaryColor, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  nextOnly: { justifyContent: 'flex-end' },
});
