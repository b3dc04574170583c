import { BaseNavigationContainer } from '@react-navigation/core';

import { navigationRef } from './navigation';
import { SceneKeys } from './SceneKeys';
import { SCENES } from './sceneRegistry';
import { useSystemBack } from './useSystemBack';
import { createWebStackNavigator } from './stack/WebStackNavigator';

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
