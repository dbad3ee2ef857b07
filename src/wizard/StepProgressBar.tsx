import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useT, type TextKey } from '../i18n';
import { colors } from '../theme';
import { StepProgress, type StepIconName } from './StepProgress';
import type { PageFn } from './pageProps';
import { PAGE, stepOf, type PageName, type StepNumber } from '../wizardPlace/pages';

interface Step {
  titleKey: TextKey;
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

// The separator's share between two tiles, and the narrowest a step's column
// may get at the normal text size: its tile, a separator, and room for the
// longest one-word title of the four languages ("CONFIRMATION").
const SEPARATOR = 34;
const COLUMN = 84;

export interface StepProgressBarProps {
  /** The showing page's check; the confirmation page gives none. */
  check?: () => boolean;
  page: PageFn;
  /** The store's `Confirmation`. */
  clickable: boolean;
  stepNumber: StepNumber;
  testID?: string;
}

/**
 * The four steps of the application, with "- - - -" between them. Each step
 * takes an equal share of the width, its title wrapping under its tile; only
 * where four columns do not fit (a large text size) does the bar scroll
 * sideways, and then it is a tab stop of its own, named, so that a keyboard
 * and a screen reader can move it.
 */
export function StepProgressBar({ check, page, clickable, stepNumber, testID = 'step-progress' }: StepProgressBarProps) {
  const { t } = useT();
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const scrolls = width > 0 && contentWidth > width + 1;
  const column = { minWidth: COLUMN * Math.max(1, fontScale) };
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={scrolls}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => setContentWidth(w)}
      focusable={scrolls}
      role={scrolls ? 'region' : undefined}
      accessibilityLabel={scrolls ? t('stepBarScrolls') : undefined}
      contentContainerStyle={styles.bar}
    >
      {STEPS.map((step, i) => {
        const lit = clickable || stepNumber >= step.reachedAt;
        return (
          <View key={step.titleKey} style={[styles.column, column]}>
            {i > 0 && (
              <Text style={styles.separator} importantForAccessibility="no" accessibilityElementsHidden aria-hidden>
                - - - -
              </Text>
            )}
            <StepProgress
              testID={`${testID}-${step.target}`}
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
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    marginVertical: 12,
  },
  column: { flexGrow: 1, flexShrink: 0, flexBasis: 0, paddingHorizontal: 2 },
  // centred on the column's leading edge, halfway between two tiles
  separator: {
    position: 'absolute',
    start: -SEPARATOR / 2,
    width: SEPARATOR,
    top: 16,
    textAlign: 'center',
    color: colors.secondaryColor,
    fontSize: 12,
  },
});
