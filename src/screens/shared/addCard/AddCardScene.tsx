import {
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/core';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SceneKeys } from '@/app/SceneKeys';
import { Colors } from '@/res/Colors';

import { AddCardScreen } from './AddCardScreen';

type TitledNavigation = NavigationProp<
  ParamListBase,
  string,
  undefined,
  NavigationState,
  { title?: string }
>;

/** The card form alone, as its own scene: no header bar, tab bar or host. */
export function AddCardScene() {
  const navigation = useNavigation<TitledNavigation>();
  useLayoutEffect(() => {
    navigation.setOptions({ title: SceneKeys.addScreenTitle });
  }, [navigation]);
  return (
    <View
      style={styles.scene}
      testID="add-card-scene"
      role="main"
      accessibilityLabel={SceneKeys.addScreenTitle}
    >
      <AddCardScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: Colors.WHITE_COLOR, paddingHorizontal: 20, paddingTop: 24 },
});
