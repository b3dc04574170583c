import { NavigationContainer, type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';

import type { SceneParamList, SceneParams } from '@/app/navigation/navigationTypes';
import { navigationRef } from '@/app/navigation/stack/platformStack';
import { SCENE_ORDER, type SceneKey } from '@/app/SceneKeys';
import { AppText } from '@/app/views/AppText';

const Stack = createNativeStackNavigator<SceneParamList>();

/** Counts how many times each scene instance was created, to tell "same instance" from "new". */
export const instanceCounter = { created: 0 };

function KeyScreen() {
  const route = useRoute<RouteProp<Record<string, SceneParams | undefined>>>();
  const [instance] = useState(() => ++instanceCounter.created);
  return (
    <AppText testID={`scene-${route.name}`}>
      {route.name}#{instance} {JSON.stringify(route.params ?? {})}
    </AppText>
  );
}

/**
 * Renders the real navigator operations over a stack of every scene key. Scenes listed in
 * `screens` get their real screen; the rest show their key and instance number.
 */
export async function renderSceneStack(
  initial: SceneKey = 'splashScreen',
  screens: Partial<Record<SceneKey, ComponentType>> = {},
) {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {SCENE_ORDER.map((key) => (
          <Stack.Screen key={key} name={key} component={screens[key] ?? KeyScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}
