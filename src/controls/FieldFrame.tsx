import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ownDirection } from '../i18n';
import { direction } from '../platform/direction';
import { colors } from '../theme';
import { fieldColors } from './fieldColors';

/** Line height of a field's title; its last line straddles the field's top border. */
export const FIELD_TITLE_LINE = 16;
const TITLE_LINE = FIELD_TITLE_LINE;

interface FieldTitleProps {
  /** Already looked up. */
  title: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * A field's title on the top border, at the leading edge. It stays in the
 * flow and wraps, so a long title (a large font, a narrow phone) lifts the
 * field below it instead of being cut or running over the value.
 */
export function FieldTitle({ title, disabled = false, testID }: FieldTitleProps) {
  return (
    <Text
      testID={testID}
      style={[styles.title, disabled && styles.titleDisabled, ownDirection(title, direction.isRTL()).style]}
      // the list or field below carries the title as its own label
      importantForAccessibility="no"
      accessibilityElementsHidden
    >
      {title}
    </Text>
  );
}

interface FieldFrameProps {
  /** Already looked up. */
  title: string;
  disabled?: boolean;
  children: ReactNode;
  testID?: string;
}

/** The bordered box with its title sitting on the top border, at the leading edge. */
export function FieldFrame({ title, disabled = false, children, testID }: FieldFrameProps) {
  return (
    <View style={styles.outer}>
      <FieldTitle title={title} disabled={disabled} />
      <View testID={testID} style={[styles.frame, disabled && styles.frameDisabled]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 6, marginBottom: 6 },
  frame: {
    borderWidth: 1,
    borderColor: fieldColors.border,
    borderRadius: 5,
    backgroundColor: colors.brightColor,
    paddingTop: 4,
    minHeight: 50,
    justifyContent: 'center',
  },
  frameDisabled: { backgroundColor: fieldColors.disabledBackground },
  title: {
    alignSelf: 'flex-start',
    maxWidth: '92%',
    marginStart: 10,
    // the last line sits across the border, over the box drawn after it
    marginBottom: -TITLE_LINE / 2,
    zIndex: 1,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: TITLE_LINE,
    color: colors.subTitleColor,
    backgroundColor: colors.brightColor,
  },
  titleDisabled: { backgroundColor: fieldColors.disabledTitleBackdrop },
});
