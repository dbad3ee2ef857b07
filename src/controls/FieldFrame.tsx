import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ownDirection } from '../i18n';
import { direction } from '../platform/direction';
import { colors } from '../theme';
import { fieldColors } from './fieldColors';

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
    <View testID={testID} style={[styles.frame, disabled && styles.frameDisabled]}>
      {children}
      <Text
        style={[styles.title, disabled && styles.titleDisabled, ownDirection(title, direction.isRTL()).style]}
        numberOfLines={1}
        // the list or field inside carries the title as its own label
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: fieldColors.border,
    borderRadius: 5,
    backgroundColor: colors.brightColor,
    marginTop: 14,
    marginBottom: 6,
    paddingTop: 4,
    minHeight: 50,
    justifyContent: 'center',
  },
  frameDisabled: { backgroundColor: fieldColors.disabledBackground },
  title: {
    position: 'absolute',
    top: -9,
    start: 10,
    paddingHorizontal: 4,
    fontSize: 12,
    color: colors.subTitleColor,
    backgroundColor: colors.brightColor,
  },
  titleDisabled: { backgroundColor: fieldColors.disabledTitleBackdrop },
});
