import type { NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { badgeSpacing, headerTitleRoom, MIN_BADGE_GAP } from '../../screenKit/headerInsets';
import type { RootStackParamList } from '../../screenKit/routes';
import { ScreenTitle } from '../../screenKit/ScreenTitle';
import { languageEntry, useT } from '../../i18n';
import { device } from '../../platform/device';
import { direction } from '../../platform/direction';
import { colors, font, MIN_TARGET, scaledLineHeight, scaledSize, sharedStyles } from '../../theme';

interface Props {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
}

const tablet = device.isTablet();

// The badge's spacing is shared with the header's menu button, which keeps the same inset.
export { badgeSpacing };

/** The home header's title: the current language's badge, which opens the language choice, and "Home". */
export function Header({ navigation }: Props) {
  const { t, language } = useT();
  const { width } = useWindowDimensions();
  const rtl = direction.isRTL();
  const spacing = badgeSpacing(rtl, tablet, width);
  return (
    <View style={[sharedStyles.specialInputContainer, styles.row, { maxWidth: headerTitleRoom(rtl, width) }]}>
      {/* the spacing lies outside the pressable: only the badge itself opens the language choice */}
      <View style={{ paddingStart: spacing.paddingStart }}>
        <Pressable
          testID="header-language-badge"
          accessibilityRole="button"
          // the badge's letters are part of the name, as a voice user says what is shown
          accessibilityLabel={`${languageEntry(language).badge}, ${t('Change language')}`}
          onPress={() => navigation.navigate('Languages')}
          hitSlop={8}
          style={styles.target}
        >
          <Text style={styles.badge}>{languageEntry(language).badge}</Text>
        </Pressable>
      </View>
      <View style={[styles.gap, { width: spacing.gap }]} />
      <ScreenTitle style={styles.title} testID="header-title">
        {t('Home')}
      </ScreenTitle>
    </View>
  );
}

// The badge is drawn as small as it was; what takes the press is a full
// touch target, its letters where they stood (the inset is taken back).
const BADGE_INSET = 12;

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingStart: BADGE_INSET,
    marginStart: -BADGE_INSET,
  },
  badge: { color: colors.brightColor, fontFamily: font('sf-pro-text-semibold'), fontSize: 18 },
  row: { flexShrink: 1, minWidth: 0 },
  // shrinks long before the title does
  gap: { flexShrink: 1000, minWidth: MIN_BADGE_GAP },
  title: {
    flexShrink: 1,
    color: colors.brightColor,
    fontFamily: font('sf-pro-text-semibold'),
    fontSize: scaledSize(22, 22, 18, 18),
    lineHeight: scaledLineHeight(27),
    letterSpacing: 0.5,
  },
});
