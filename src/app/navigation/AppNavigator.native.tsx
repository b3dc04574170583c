/*
 * Mounts the phone app's stack of scenes, one screen for each registry entry, starting at the
 * splash. The container fills the shared navigationRef, through which code outside the components
 * reaches the stack, and reports its state changes to the handler from the system-back hook.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { SceneParamList } from '@/app/navigation/navigationTypes';
import { SceneKeys } from '@/app/SceneKeys';

import { watchArrivingLinks } from './arrivingLinks';
import { SCENES } from './sceneRegistry';
import { navigationRef } from './stack/platformStack';
import { useSystemBack } from './useSystemBack';

const Stack = createNativeStackNavigator<SceneParamList>();

export function AppNavigator() {
  const onStateChange = useSystemBack();
  // The watcher's stop function is returned as the effect's cleanup, so unmounting ends the watch.
  useEffect(() => watchArrivingLinks(), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: () => 'Dockora' }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={SceneKeys.splashScreen}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {SCENES.map(({ key, screen }) => (
          <Stack.Screen key={key} name={key} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
