import { type RouteProp, useRoute } from '@react-navigation/core';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/app/views/HeaderBar';

import type { SceneParams } from './navigation';

/** Stands in for a scene whose screen is not built yet; shows the scene's key. */
export function placeholderScreen(sceneKey: string) {
  function Placeholder() {
    const params = useRoute<RouteProp<Record<string, SceneParams | undefined>>>().params;
    return (
      <View style={styles.fill}>
        <HeaderBar />
        <View style={styles.centre}>
          <Text testID="placeholder-scene">{sceneKey}</Text>
          <Text testID="placeholder-params">{JSON.stringify(params ?? {})}</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${sceneKey})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
