/*
 * Builds a screen component for a scene key, showing that key and the route's parameters as JSON
 * under a header bar. Call the factory once per scene, outside rendering, since each call returns
 * a new component type.
 */
import { type RouteProp, useRoute } from '@react-navigation/core';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { HeaderBar } from '@/app/views/HeaderBar';

import type { SceneParams } from './navigation';

/** Stands in for a scene whose screen is not built yet; shows the scene's key. */
export function placeholderScreen(sceneKey: string) {
  function Placeholder() {
    // Undefined when the scene was opened without parameters; the text then shows {}.
    const params = useRoute<RouteProp<Record<string, SceneParams | undefined>>>().params;
    return (
      <View style={styles.fill}>
        <HeaderBar />
        <View style={styles.centre}>
          <AppText testID="placeholder-scene">{sceneKey}</AppText>
          <AppText testID="placeholder-params">{JSON.stringify(params ?? {})}</AppText>
        </View>
      </View>
    );
  }
  // The function name is the same for each scene, so the key tells them apart in developer tools.
  Placeholder.displayName = `Placeholder(${sceneKey})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
