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
  /** The id the field it belongs to is described by. */
  nativeID?: string;
  /** The drawn message, for moving a screen reader's focus onto it. */
  ref?: Ref<Text>;
}

/**
 * A field's message. It is no alert of its own: the page says what is to mend
 * once (a refused Next finds several at a time), and the field it belongs to
 * is marked invalid and described by it.
 */
export function ErrorMessage({ error, center = false, testID, nativeID, ref }: ErrorMessageProps) {
  const { t } = useT();
  if (!error) return null;
  const text = t(error);
  const own = ownDirection(text, direction.isRTL(), center ? 'centre' : 'leading');
  return (
    <Text
      ref={ref}
      testID={testID}
      nativeID={nativeID}
      accessibilityLabel={text}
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
