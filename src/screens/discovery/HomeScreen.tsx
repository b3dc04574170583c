/*
 * Stacks a header bar and a tab bar, with an empty flexible view between them taking up the
 * remaining height.
 */
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../app/views/HeaderBar';
import { TabBar } from '../../app/views/TabBar';

export function HomeScreen() {
  return (
    <View style={styles.fill} testID="home-screen">
      <HeaderBar />
      <View style={styles.fill} />
      <TabBar />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
