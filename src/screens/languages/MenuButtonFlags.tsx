import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type LanguageCode } from '../../i18n';
import { colors, font, leadingTextAlign, tones } from '../../theme';
import { languageEntry } from './languages';

interface Props {
  flag: LanguageCode;
  buttonTitle: string;
  onPress: () => void;
}

/** One language of the language screen: its badge in a circle, then its name. */
export function MenuButtonFlags({ flag, buttonTitle, onPress }: Props) {
  const { t, language } = useT();
  const title = t(buttonTitle);
  return (
    <Pressable
      testID={`language-button-${flag}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: flag === language }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.circle}>
        <Text style={styles.badge}>{languageEntry(flag).badge}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

// Not in the shared palette yet.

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
