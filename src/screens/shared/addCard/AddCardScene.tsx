import { StyleSheet, View } from 'react-native';

import { useSceneTitle } from '@/app/navigation/sceneHooks';
import { SceneKeys } from '@/app/SceneKeys';
import { Colors } from '@/res/Colors';

import { AddCardForm } from './AddCardForm';

/** The card form alone, as its own scene: no header bar, tab bar or host. */
export function AddCardScene() {
  useSceneTitle(SceneKeys.addScreenTitle);
  return (
    <View
      style={styles.scene}
      testID="add-card-scene"
      role="main"
      accessibilityLabel={SceneKeys.addScreenTitle}
    >
      <AddCardForm />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: Colors.WHITE_COLOR, paddingHorizontal: 20, paddingTop: 24 },
});
