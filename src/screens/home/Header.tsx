import type { NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { languageEntry, useT } from '../../i18n';
import { device } from '../../platform/device';
import { direction } from '../../platform/direction';
import { colors, font, scaledSize, sharedStyles } from '../../theme';

interface Props {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
}

const tablet = device.isTablet();

/** Space between the badge and the title, on the title's side and on the edge's side. */
export function badgePadding(rtl: boolean, onTablet: boolean): { paddingStart: number; paddingEnd: number } {
  if (rtl) return { paddingStart: 30, paddingEnd: 100 };
  return { paddingStart: 10, paddingEnd: onTablet ? 200 : 105 };
}

/** The home header's title: the current language's badge, which opens the language choice, and "Home". */
export function Header({ navigation }: Props) {
  const { t, language } = useT();
  return (
    <View style={sharedStyles.specialInputContainer}>
      <Pressable
        testID="header-language-badge"
        accessibilityRole="button"
        accessibilityLabel={t('Change language')}
        onPress={() => navigation.navigate('Languages')}
        style={badgePadding(direction.isRTL(), tablet)}
      >
        <Text style={styles.badge}>{languageEntry(language).badge}</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="header-title">
        {t('Home')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { color: colors.brightColor, fontFamily: font('sf-pro-text-semibold'), fontSize: 18 },
  title: {
    width: '64%',
    flexShrink: 1,
    color: colors.brightColor,
    fontFamily: font('sf-pro-text-semibold'),
    fontSize: scaledSize(22, 22, 18, 18),
    lineHeight: 27,
    letterSpacing: 0.5,
  },
});
