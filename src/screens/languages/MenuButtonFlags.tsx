import { StyleSheet, Text } from 'react-native';

import { IconButton, type ButtonLook } from '../../controls';
import { languageEntry, useT, type LanguageCode } from '../../i18n';
import { colors, font, leadingTextAlign, tones } from '../../theme';

interface Props {
  flag: LanguageCode;
  /** The language's own name; shown as it stands where the catalogue has no text for it. */
  buttonTitle: string;
  onPress: () => void;
}

/** One language of the language screen: its badge in a circle, then its name. */
export function MenuButtonFlags({ flag, buttonTitle, onPress }: Props) {
  const { language, lookUp } = useT();
  const { badge } = languageEntry(flag);
  return (
    <IconButton
      variant={languageLook}
      title={lookUp(buttonTitle)}
      // named by what it shows, the badge then the language's name
      mark={<Text style={styles.badge}>{badge}</Text>}
      selected={flag === language}
      onPress={onPress}
      testID={`language-button-${flag}`}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    width: '88%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 6,
    borderBottomWidth: 1,
    borderBottomColor: tones.rowDivider,
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { color: colors.brightColor, fontFamily: font('SF-Pro-Display-Semibold'), fontSize: 16 },
  title: {
    flex: 1,
    fontFamily: font('SF-Pro-Display-Semibold'),
    fontSize: 19,
    lineHeight: 21,
    letterSpacing: 1,
    color: tones.menuTitle,
    textAlign: leadingTextAlign,
    paddingHorizontal: 18,
  },
});

// No icon: the badge stands in the circle; a busy indicator there would be white too.
const languageLook: ButtonLook = {
  button: styles.row,
  title: styles.title,
  icon: { size: 16, color: colors.brightColor },
  iconFrame: styles.circle,
};
