import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/res/Colors';

import { HeaderBar } from './HeaderBar';
import { bottomPaddingForTabOverlap, TabBar } from './TabBar';

export interface MainFrameProps {
  children?: ReactNode;
  /** Given to the root, so tests and journeys can find the screen. */
  testID: string;
  headerLabel?: string;
}

/** A main screen: the header bar, the screen's own content, and the tab bar. */
export function MainFrame({ children, testID, headerLabel }: MainFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <HeaderBar headerLabel={headerLabel} />
      <View style={styles.content} role="main">
        {children}
      </View>
      <TabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE_COLOR },
  content: { flex: 1, paddingBottom: bottomPaddingForTabOverlap },
});
