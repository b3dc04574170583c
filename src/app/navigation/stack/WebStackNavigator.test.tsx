import { BaseNavigationContainer, useRoute } from '@react-navigation/core';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { navigationRef, openScene, returnToScene, sceneStack } from '@/app/navigation/navigation';

import { createWebStackNavigator } from './WebStackNavigator';

const Stack = createWebStackNavigator();
let created = 0;

function Scene() {
  const route = useRoute();
  const [instance] = useState(() => ++created);
  return <Text testID={`scene-${route.name}`}>{`${route.name}#${instance}`}</Text>;
}

describe('web scene stack', () => {
  it('keeps lower scenes mounted but hidden, and shows the same instance on return', async () => {
    render(
      <BaseNavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="homeScreen">
          <Stack.Screen name="homeScreen" component={Scene} />
          <Stack.Screen name="propertiesScreen" component={Scene} />
          <Stack.Screen name="propertyDetailScreen" component={Scene} />
        </Stack.Navigator>
      </BaseNavigationContainer>,
    );
    await act(async () => {});
    const first = screen.getByTestId('scene-homeScreen').props.children;

    await act(async () => openScene('propertiesScreen'));
    await act(async () => openScene('propertyDetailScreen'));
    expect(sceneStack()).toEqual(['homeScreen', 'propertiesScreen', 'propertyDetailScreen']);
    // Only the top scene is visible; the others are still there.
    expect(screen.queryByTestId('scene-homeScreen')).toBeNull();
    expect(screen.getByTestId('scene-homeScreen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('scene-propertyDetailScreen')).toBeTruthy();

    await act(async () => returnToScene('homeScreen'));
    expect(sceneStack()).toEqual(['homeScreen']);
    expect(screen.getByTestId('scene-homeScreen').props.children).toBe(first);
    expect(
      screen.queryByTestId('scene-propertiesScreen', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
