import { BaseNavigationContainer } from '@react-navigation/core';

import { SceneKeys } from '@/app/SceneKeys';

import { navigationRef } from './navigation';
import { SCENES } from './sceneRegistry';
import { createWebStackNavigator } from './stack/WebStackNavigator';
import { useSystemBack } from './useSystemBack';

const Stack = createWebStackNavigator();

export function AppNavigator() {
  const onStateChange = useSystemBack();

  return (
    <BaseNavigationContainer ref={navigationRef} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName={SceneKeys.splashScreen}>
        {SCENES.map(({ key, screen }) => (
          <Stack.Screen key={key} name={key} component={screen} />
        ))}
      </Stack.Navigator>
    </BaseNavigationContainer>
  );
}
