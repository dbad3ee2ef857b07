import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * react-native-web resolves start/end styles from the nearest `dir`, not from
 * the document's; the whole app sits under one that follows the flag.
 * @public required when the wrapper is first drawn, out of the import graph's sight
 */
export function webDirectionRoot(rtl: () => boolean) {
  return function DirectionRoot({ children }: { children: ReactNode }) {
    const dirProps = { dir: rtl() ? 'rtl' : 'ltr' } as ViewProps;
    return (
      <View style={styles.root} {...dirProps}>
        {children}
      </View>
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
