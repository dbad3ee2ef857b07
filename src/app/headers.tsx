import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Icon } from '../controls/icons';
import { direction } from '../platform/direction';
import { colors, MIN_TARGET } from '../theme';
import { MENU_ICON_SIZE, menuMarginEnd } from '../screenKit/headerInsets';
import { ScreenTitle } from '../screenKit/ScreenTitle';
import type { RootStackParamList } from '../screenKit/routes';
import type { TextKey } from '../i18n';

type Translate = (key: TextKey) => string;
type Nav = NavigationProp<RootStackParamList>;

/** What the home header shows as its title; the navigator passes the home screen's own. */
export type HomeHeaderTitle = ComponentType<{ navigation: Pick<Nav, 'navigate'> }>;

const base: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.secondaryColor },
  headerShadowVisible: false,
  headerTintColor: colors.brightColor,
};

type ScreenOptions = (props: { navigation: Nav }) => NativeStackNavigationOptions;

/**
 * Options that need the screen's own navigation, built once for each screen:
 * the navigator asks for them on every draw, and the same object keeps the
 * header from drawing again.
 */
export function oncePerScreen(build: (navigation: Nav) => NativeStackNavigationOptions): ScreenOptions {
  const built = new WeakMap<Nav, NativeStackNavigationOptions>();
  return ({ navigation }) => {
    let options = built.get(navigation);
    if (!options) {
      options = build(navigation);
      built.set(navigation, options);
    }
    return options;
  };
}

/** Home header: the language badge and title, and the menu button. */
export function navigationOptions(navigation: Nav, t: Translate, Title: HomeHeaderTitle): NativeStackNavigationOptions {
  return {
    ...base,
    title: t('Home'),
    headerBackVisible: false,
    headerLeft: () => null,
    headerTitle: () => <Title navigation={navigation} />,
    headerRight: () => <MenuButton onPress={() => navigation.navigate('Settings')} label={t('menu')} />,
  };
}

/** The home header's menu button, its icon as far from its edge as the badge is from the other. */
function MenuButton({ onPress, label }: { onPress: () => void; label: string }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID="header-menu-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.menuTarget, { marginEnd: menuMarginEnd(direction.isRTL(), width) }]}
    >
      <Text style={styles.menu}>
        {' '}
        <Icon name="menu" size={MENU_ICON_SIZE} color={colors.brightColor} />{' '}
      </Text>
    </Pressable>
  );
}

/** Plain header: the key's text as a bold white title, and a back control named in the current language. */
export function headerOption(key: TextKey | '', t: Translate): NativeStackNavigationOptions {
  return {
    ...base,
    title: key === '' ? '' : t(key),
    headerTitleStyle: { fontWeight: 'bold', color: colors.brightColor },
    headerTitle: ({ children }) => (children === '' ? null : <ScreenTitle style={styles.title}>{children}</ScreenTitle>),
    // the platform's own control names itself in its own language ("Home, back")
    headerBackVisible: false,
    headerLeft: ({ canGoBack, label }) => (canGoBack ? <HeaderBack label={label} t={t} /> : null),
  };
}

/** Back to the screen below, named after it. */
function HeaderBack({ label, t }: { label?: string; t: Translate }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={label ? t('header_back').replace('{screen}', label) : t('Back')}
      onPress={() => navigation.goBack()}
      hitSlop={8}
      style={styles.back}
    >
      <Icon name={formArrowIcon(direction.isRTL())} size={22} color={colors.brightColor} />
    </Pressable>
  );
}

export const formArrowIcon = (rtl: boolean) => (rtl ? 'arrow-forward' : 'arrow-back');

/** Form header: the back control always leads to Home, not to the previous screen. */
export function headerFormOption(navigation: Nav, t: Translate): NativeStackNavigationOptions {
  return {
    ...headerOption('RequestForm', t),
    headerBackVisible: false,
    headerLeft: () => (
      <Pressable
        testID="form-header-back"
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('Home')}
        onPress={() => navigation.navigate('Home')}
        style={styles.formArrow}
      >
        <Icon name={formArrowIcon(direction.isRTL())} size={22} color={colors.brightColor} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  menu: { color: colors.brightColor },
  // full touch targets, the icons where they were drawn
  formArrow: { paddingRight: 10, minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center', alignItems: 'flex-start' },
  back: { paddingEnd: 16, minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center', alignItems: 'flex-start' },
  menuTarget: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center', alignItems: 'flex-end' },
  title: { fontWeight: 'bold', color: colors.brightColor, fontSize: 18 },
});
