import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/res/Colors';

import { APP_COLUMN } from './views/appWindow';

/**
 * The app's outermost view. Nothing on web reads safe-area insets, and the insets provider
 * draws nothing until it has measured the page in an effect, which would hold back the first
 * drawing of every start by a whole render; the view stays, so the layout is the same. A page
 * wider than a phone shows the app in a centred column, the sizes being a phone's.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={[styles.fill, APP_COLUMN]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.DARK_GREY },
  fill: { flex: 1 },
});
