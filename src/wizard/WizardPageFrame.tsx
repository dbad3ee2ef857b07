// What every form page of the wizard draws around its fields: the step bar,
// the framed form with its title row, and the Back/Next row. A refused
// check brings the first field with a message forward.
import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SecondaryButton, SecondaryOutlinedButton2 } from '../controls';
import { useT } from '../i18n';
import { colors, sharedStyles } from '../theme';
import { direction } from '../platform/direction';
import { PageFields, testPrefix, type PageBindings } from './fields';
import { PageHeading } from './PageHeading';
import { useRefusedFocus } from './refusedFocus';
import { StepProgressBar } from './StepProgressBar';
import type { PageFn } from './pageProps';
import { badgeOf, type PageName, type StepNumber } from '../wizardPlace/pages';

export interface WizardPageFrameProps {
  /** Which page this is: its testIDs and its badge follow from it. */
  name: PageName;
  /** What the page's fields read and report to; a page of pictures has none. */
  fields?: PageBindings;
  check: () => boolean;
  page: PageFn;
  clickable: boolean;
  stepNumber: StepNumber;
  children: ReactNode;
}

// What the page's Next button calls once the page has handled the press.
const AfterNext = createContext<(() => void) | undefined>(undefined);

/** A scrolling page whose controls take taps while the keyboard is open. */
export function WizardPageFrame({ name, fields, check, page, clickable, stepNumber, children }: WizardPageFrameProps) {
  const { registry, scroll, top, stepCheck, afterNext } = useRefusedFocus(check, fields?.messages, direction.isRTL());
  return (
    <ScrollView ref={scroll} testID={`form-step-${name}`} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <View ref={top} collapsable={false} />
      <StepProgressBar check={stepCheck} page={page} clickable={clickable} stepNumber={stepNumber} />
      <View style={sharedStyles.formContainer}>
        <AfterNext.Provider value={afterNext}>
          {fields ? (
            <PageFields page={name} bindings={fields} registry={registry}>
              {children}
            </PageFields>
          ) : (
            children
          )}
        </AfterNext.Provider>
      </View>
    </ScrollView>
  );
}

/** "The identity of the applicant" and the page's badge ("1/4"). */
export function PageTitle({ page }: { page: PageName }) {
  const { t } = useT();
  const badge = badgeOf(page);
  const testID = `${testPrefix(page)}-badge`;
  return (
    <View style={styles.titleRow}>
      <PageHeading page={page} style={[sharedStyles.titleStyle, styles.title]}>
        {t('The identity of the applicant')}
      </PageHeading>
      {/* said with the heading */}
      <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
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
  page: PageName;
  /** Absent on page 1, which has no Back button. */
  onBack?: () => void;
  onNext: () => void;
}

/** Back at the leading end, Next at the trailing end. */
export function PageButtons({ page, onBack, onNext }: PageButtonsProps) {
  const afterNext = useContext(AfterNext);
  const testID = testPrefix(page);
  return (
    <View style={[styles.buttons, !onBack && styles.nextOnly]}>
      {onBack && <SecondaryOutlinedButton2 buttonTitle="Back" onPress={onBack} testID={`${testID}-back`} />}
      <SecondaryButton
        buttonTitle="Next"
        onPress={() => {
          onNext();
          afterNext?.();
        }}
        testID={`${testID}-next`}
      />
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
