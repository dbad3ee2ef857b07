/*
 * Shows the current language as a title, a button for each entry of LANGUAGES and a way back to
 * Home. A press hands the entry's code to choose from useLanguageChoice; the title and the
 * selected button follow when the language changes. Nothing here navigates after a choice, so
 * leaving is up to the Home button.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../screenKit/routes';
import { LANGUAGES } from '../../i18n';
import { colors, font, leadingTextAlign, sharedStyles } from '../../theme';
import { MenuButtonFlags } from './MenuButtonFlags';
import { SecondaryOutlinedButton } from './SecondaryOutlinedButton';
import { useLanguageChoice } from './useLanguageChoice';

/** The language choice. It stays shown after a choice, until a restart or the Home button. */
export function Languages({ navigation }: ScreenProps<'Languages'>) {
  // The title arrives already put together, and choose returns a promise that the buttons do not
  // wait for.
  const { title, choose } = useLanguageChoice();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={sharedStyles.buttonsBlock} testID="languages-screen">
      <Text style={styles.title} testID="languages-title">
        {title}
      </Text>
      {LANGUAGES.map((entry) => (
        <MenuButtonFlags
          key={entry.code}
          flag={entry.code}
          buttonTitle={entry.buttonTitle}
          onPress={() => void choose(entry.code)}
        />
      ))}
      <SecondaryOutlinedButton
        buttonTitle="Home"
        testID="languages-home-button"
        onPress={() => navigation.navigate('Home')}
      />
    </ScrollView>
  );
}

/**
 * The title aligns through leadingTextAlign, as the names in MenuButtonFlags do, so both start
 * from the same side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brightColor },
  title: {
    fontFamily: font('SF-Pro-Display-Semibold'),
    fontSize: 20,
    lineHeight: 26,
    letterSpacing: 0.5,
    textAlign: leadingTextAlign,
    color: colors.darkColor,
    paddingVertical: 42,
    paddingHorizontal: 16,
  },
});
