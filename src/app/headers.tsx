import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { direction } from '../platform/direction';
import { colors } from '../theme';
import { menuMarginEnd } from './headerInsets';
import type { RootStackParamList } from './routes';

type Translate = (key: string) => string;
type Nav = NavigationProp<RootStackParamList>;

/** What the home header shows as its title; the navigator passes the home screen's own. */
export type HomeHeaderTitle = ComponentType<{ navigation: Pick<Nav, 'navigate'> }>;

const base: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.secondaryColor },
  headerShadowVisible: false,
  headerTintColor: colors.brightColor,
};

/** Home header: the language badge and title, and the menu button. */
export function navigationOptions(navigation: Nav, t: Translate, Title: HomeHeaderTitle): NativeStackNavigationOptions {
  return {
    ...base,
    title: t('Home'),
    headerBackVisible: false,
    headerLeft: () => null,
    headerTitle: () => <Title navigation={navigation} />,
    headerRight: () => (
      <Pressable
        testID="header-menu-button"
        accessibilityRole="button"
        accessibilityLabel={t('menu')}
        onPress={() => navigation.navigate('Settings')}
        style={{ marginEnd: menuMarginEnd(direction.isRTL()) }}
      >
        <Text style={styles.menu}>
          {' '}
          <Feather name="menu" size={30} color={colors.brightColor} />{' '}
        </Text>
      </Pressable>
    ),
  };
}

/** Plain header: the key's text as a bold white title. */
export function headerOption(key: string, t: Translate): NativeStackNavigationOptions {
  return {
    ...base,
    title: key === '' ? '' : t(key),
    headerTitleStyle: { fontWeight: 'bold', color: colors.brightColor },
  };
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
        accessibilityRole="button"
        accessibilityLabel={t('Home')}
        onPress={() => navigation.navigate('Home')}
        style={styles.formArrow}
      >
        <Ionicons name={formArrowIcon(direction.isRTL())} size={22} color={colors.brightColor} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  menu: { color: colors.brightColor },
  formArrow: { paddingRight: 10 },
});
