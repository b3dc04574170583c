import { BaseNavigationContainer } from '@react-navigation/core';
import { useEffect, useRef } from 'react';

import { installSystemBack } from '../platform/systemBack';
import { navigationRef } from './navigation';
import { SceneKeys } from './SceneKeys';
import { SCENES } from './sceneRegistry';
import { createWebStackNavigator } from './stack/WebStackNavigator';

const Stack = createWebStackNavigator();

export function AppNavigator() {
  const systemBack = useRef<ReturnType<typeof installSystemBack> | null>(null);
  useEffect(() => {
    systemBack.current = installSystemBack(navigationRef);
    return () => systemBack.current?.uninstall();
  }, []);

  return (
    <BaseNavigationContainer
      ref={navigationRef}
      onStateChange={() => systemBack.current?.onStackChange()}
    >
      <Stack.Navigator initialRouteName={SceneKeys.splashScreen}>
        {SCENES.map(({ key, screen }) => (
          <Stack.Screen key={key} name={key} component={screen} />
        ))}
      </Stack.Navigator>
    </BaseNavigationContainer>
  );
}
