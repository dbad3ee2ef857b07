import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ownDirection, useT, type TextKey } from '../i18n';
import { direction } from '../platform/direction';
import { tones } from '../theme';

export interface ErrorMessageProps {
  /** A catalogue key; empty or absent shows nothing and takes no room. */
  error?: TextKey | '' | null;
  center?: boolean;
  testID?: string;
  /** The drawn message, for moving a screen reader's focus onto it. */
  ref?: Ref<Text>;
}

export function ErrorMessage({ error, center = false, testID, ref }: ErrorMessageProps) {
  const { t } = useT();
  if (!error) return null;
  const text = t(error);
  const own = ownDirection(text, direction.isRTL(), center ? 'centre' : 'leading');
  return (
    <Text
      ref={ref}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      style={[styles.message, center && styles.centered, own.style]}
      {...{ dir: own.dir }}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { color: tones.redText, fontSize: 12, marginStart: 5, marginTop: 2 },
  centered: { textAlign: 'center', marginStart: 0 },
});
