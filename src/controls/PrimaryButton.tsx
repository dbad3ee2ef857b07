import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { direction } from '../platform/direction';
import { colors, densitySize } from '../theme';
import type { ButtonProps } from './buttonProps';
import { ButtonFrame } from './ButtonFrame';
import { directionalIcon } from './directionalIcon';

const TITLE_SIZE = densitySize(18, 16, 16);

/** The confirmation page's submit button. */
export function PrimaryButton({ buttonTitle, onPress, testID }: ButtonProps) {
  const rtl = direction.isRTL();
  const mark = directionalIcon('primary', rtl);
  const icon = <Ionicons key="icon" testID={`${testID}-icon`} name={mark.name} size={20} color={colors.primaryColor} />;
  return (
    <ButtonFrame buttonTitle={buttonTitle} onPress={onPress} testID={testID} style={styles.button} pressedStyle={styles.pressed}>
      {(title) => {
        const label = (
          <Text key="title" style={[styles.title, rtl ? styles.titleRtl : styles.titleLtr]}>
            {title}
          </Text>
        );
        return mark.leading ? [icon, label] : [label, icon];
      }}
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '45%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.secondaryColor,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 8,
    shadowColor: colors.darkColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.5,
    elevation: 5,
  },
  pressed: { opacity: 0.8 },
  title: { color: colors.primaryColor, fontSize: TITLE_SIZE, flexShrink: 1 },
  titleLtr: { textAlign: 'left', writingDirection: 'ltr' },
  titleRtl: { textAlign: 'right', writingDirection: 'rtl' },
});
