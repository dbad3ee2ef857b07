import type { NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../controls/IconButton';
import { useT } from '../i18n';
import { log } from '../platform/log';
import { colors, font } from '../theme';
import type { RootStackParamList } from '../screenKit/routes';

interface Props {
  navigation: Pick<NavigationProp<RootStackParamList>, 'reset'>;
  children: ReactNode;
}

const HOME_ALONE = { index: 0, routes: [{ name: 'Home' as const }] };

/**
 * Catches a screen that fails to draw, so one faulty screen does not take the
 * whole app with it. The store lives above the stack: the application being
 * filled in is still there after the way back to Home.
 */
export function ScreenBoundary({ navigation, children }: Props) {
  return (
    <ErrorBoundary
      // The error's message and stack may quote what the user typed: neither is logged.
      onError={() => log.debug('a screen failed to draw; showing the way back to Home')}
      fallbackRender={({ resetErrorBoundary }) => (
        <ScreenFailure
          onHome={() => {
            navigation.reset(HOME_ALONE);
            resetErrorBoundary();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

function ScreenFailure({ onHome }: { onHome: () => void }) {
  const { t } = useT();
  return (
    <View style={styles.screen} testID="screen-failure">
      <Text style={styles.title} testID="screen-failure-title" accessibilityRole="header">
        {t('error_boundary_title')}
      </Text>
      <IconButton
        variant="secondary"
        titleKey="error_boundary_retry"
        icon="home"
        onPress={onHome}
        testID="screen-failure-home"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.brightColor },
  title: {
    marginBottom: 24,
    textAlign: 'center',
    fontFamily: font('sf-pro-text-semibold'),
    fontSize: 18,
    color: colors.darkColor,
  },
});
