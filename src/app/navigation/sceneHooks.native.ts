/*
 * Hands a screen its opening parameters and sets its title through React Navigation's hooks, so
 * both work only inside a screen the navigator renders.
 */
import {
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/core';
import { useLayoutEffect } from 'react';

import type { SceneParams } from '@/app/navigation/navigationTypes';

type TitledNavigation = NavigationProp<
  ParamListBase,
  string,
  undefined,
  NavigationState,
  { title?: string }
>;

/** The parameters the scene was opened with. */
export function useSceneParams(): SceneParams | undefined {
  return useRoute<RouteProp<Record<string, SceneParams | undefined>>>().params;
}

/** The scene's title in the native stack's options. */
export function useSceneTitle(title: string): void {
  const navigation = useNavigation<TitledNavigation>();
  // Runs before the frame is painted, and again only when the title or navigation object changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
