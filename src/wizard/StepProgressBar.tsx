import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';
import { StepProgress, type StepIconName } from './StepProgress';
import { PAGE, stepOf, type PageFn, type PageName, type StepNumber } from './pages';

interface Step {
  titleKey: string;
  icon: StepIconName;
  /** The page the step leads to. */
  target: PageName;
  /** The smallest `stepNumber` at which the step counts as reached. */
  reachedAt: StepNumber;
}

export const STEPS: readonly Step[] = [
  { titleKey: 'identity', icon: 'user', target: PAGE.identity, reachedAt: stepOf(PAGE.identity) },
  { titleKey: 'uploadFiles', icon: 'paperclip', target: PAGE.documents, reachedAt: stepOf(PAGE.documents) },
  { titleKey: 'delivery', icon: 'paper-plane', target: PAGE.delivery, reachedAt: stepOf(PAGE.delivery) },
  { titleKey: 'confirmation', icon: 'check', target: PAGE.confirmation, reachedAt: stepOf(PAGE.confirmation) },
];

const CONFIRMATION_STEP = STEPS.length - 1;

export interface StepProgressBarProps {
  /** The showing page's check; the confirmation page gives none. */
  check?: () => boolean;
  page: PageFn;
  /** The store's `Confirmation`. */
  clickable: boolean;
  stepNumber: StepNumber;
  testID?: string;
}

/** The four steps of the application, with "- - - -" between them. */
export function StepProgressBar({ check, page, clickable, stepNumber, testID = 'step-progress' }: StepProgressBarProps) {
  const { t } = useT();
  return (
    // Where the four titles do not fit side by side (a narrow phone, a large
    // font), the bar scrolls sideways rather than drawing them over one another.
    <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar}>
      {STEPS.map((step, i) => {
        const lit = clickable || stepNumber >= step.reachedAt;
        return (
          <Fragment key={step.titleKey}>
            {i > 0 && (
              <Text style={styles.separator} importantForAccessibility="no" accessibilityElementsHidden>
                - - - -
              </Text>
            )}
            <StepProgress
              testID={`${testID}-${i + 1}`}
              id={step.target}
              title={t(step.titleKey)}
              icon={step.icon}
              clickable={clickable}
              check={check}
              page={page}
              textColor={colors.secondaryColor}
              styleIcon={lit ? colors.secondaryColor : colors.doneStep}
              confirm={i === CONFIRMATION_STEP && lit}
            />
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    marginVertical: 12,
  },
  separator: { color: colors.secondaryColor, marginTop: 16, marginHorizontal: 2, fontSize: 12 },
});
