import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { installSystemBack } from '../platform/systemBack';
import { navigationRef, type SceneParamList } from './navigation';
import { SceneKeys } from './SceneKeys';
import { SCENES } from './sceneRegistry';

const Stack = createNativeStackNavigator<SceneParamList>();

export function AppNavigator() {
  const systemBack = useRef<ReturnType<typeof installSystemBack> | null>(null);
  useEffect(() => {
    systemBack.current = installSystemBack(navigationRef);
    return () => systemBack.current?.uninstall();
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: () => 'Dockora' }}
      onStateChange={() => systemBack.current?.onStackChange()}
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
