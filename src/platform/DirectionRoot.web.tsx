import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { direction } from './direction';

// react-native-web resolves start/end styles from the nearest `dir`, not from
// the document's; the whole app sits under one that follows the flag.
const dirProps = { dir: direction.isRTL() ? 'rtl' : 'ltr' } as ViewProps;

export function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} {...dirProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
