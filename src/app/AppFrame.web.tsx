import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The app's outermost view. Nothing on web reads safe-area insets, and the insets provider
 * draws nothing until it has measured the page in an effect, which would hold back the first
 * drawing of every start by a whole render; the view stays, so the layout is the same.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
