import { act, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Text } from 'react-native';

import type { SceneKey } from '@/app/SceneKeys';

import { sceneOperations } from './sceneOperations';
import { SceneRouteContext } from './sceneRouteContext';
import { storeDriver } from './sceneStackDriver';
import { SceneStackStore } from './sceneStackStore';
import { SceneStackView } from './SceneStackView';

let created = 0;
let draws = 0;

function Scene() {
  const route = useContext(SceneRouteContext);
  const [instance] = useState(() => ++created);
  draws += 1;
  return (
    <Text testID={`scene-${route?.name}`}>
      {`${route?.name}#${instance} ${JSON.stringify(route?.params ?? {})}`}
    </Text>
  );
}

const KEYS: SceneKey[] = [
  'splashScreen',
  'homeScreen',
  'propertiesScreen',
  'propertyDetailScreen',
  'welcomeScreen',
  'loginScreen',
];

function renderStack() {
  const store = new SceneStackStore('splashScreen');
  const onStackChange = jest.fn();
  render(
    <SceneStackView
      store={store}
      scenes={KEYS.map((key) => ({ key, screen: Scene }))}
      onStackChange={onStackChange}
    />,
  );
  const operations = sceneOperations(storeDriver(store));
  const step = (change: (ops: typeof operations) => void) => act(() => change(operations));
  return { operations, onStackChange, step };
}

const shown = (key: string) => screen.getByTestId(`scene-${key}`).props.children as string;
const kept = (key: string) =>
  screen.getByTestId(`scene-${key}`, { includeHiddenElements: true }).props.children as string;

describe('web scene stack', () => {
  beforeEach(() => {
    created = 0;
    draws = 0;
  });

  it('opens, replaces, resets and returns as the phones do, keeping lower scenes mounted', () => {
    const { operations, onStackChange, step } = renderStack();
    expect(operations.sceneStack()).toEqual(['splashScreen']);
    expect(onStackChange).not.toHaveBeenCalled();

    step((ops) => ops.replaceScene('homeScreen'));
    step((ops) => ops.openScene('propertiesScreen', { category: 'boats' }));
    step((ops) => ops.openScene('propertyDetailScreen'));
    step((ops) => ops.openScene('welcomeScreen', { from: 'propertyDetailScreen' }));
    expect(operations.sceneStack()).toEqual([
      'homeScreen',
      'propertiesScreen',
      'propertyDetailScreen',
      'welcomeScreen',
    ]);
    expect(operations.topSceneKey()).toBe('welcomeScreen');
    expect(onStackChange).toHaveBeenCalledTimes(4);
    // Only the top scene is visible; the others are still there, with their parameters.
    expect(screen.queryByTestId('scene-homeScreen')).toBeNull();
    expect(kept('propertiesScreen')).toBe('propertiesScreen#3 {"category":"boats"}');
    expect(shown('welcomeScreen')).toBe('welcomeScreen#5 {"from":"propertyDetailScreen"}');

    const detail = kept('propertyDetailScreen');
    step((ops) => ops.returnToScene('propertyDetailScreen'));
    expect(operations.sceneStack()).toEqual([
      'homeScreen',
      'propertiesScreen',
      'propertyDetailScreen',
    ]);
    expect(shown('propertyDetailScreen')).toBe(detail);

    // A return to a scene not on the stack, or to the top one, changes nothing.
    step((ops) => ops.returnToScene('loginScreen'));
    step((ops) => ops.returnToScene('propertyDetailScreen'));
    expect(onStackChange).toHaveBeenCalledTimes(5);

    step((ops) => ops.openOverHome('loginScreen', { to: 'chatTab' }));
    expect(operations.sceneStack()).toEqual(['homeScreen', 'loginScreen']);
    // A reset makes new instances, the home scene too.
    expect(kept('homeScreen')).toBe('homeScreen#6 {}');

    step((ops) => ops.resetToScene('splashScreen'));
    expect(operations.sceneStack()).toEqual(['splashScreen']);
    expect(shown('splashScreen')).toBe('splashScreen#8 {}');
  });

  it('draws only the new scene when the stack changes', () => {
    const { step } = renderStack();
    step((ops) => ops.replaceScene('homeScreen'));
    step((ops) => ops.openScene('propertiesScreen'));
    step((ops) => ops.openScene('propertyDetailScreen'));
    draws = 0;
    step((ops) => ops.openScene('welcomeScreen'));
    expect(draws).toBe(1);
    step((ops) => ops.returnToScene('propertiesScreen'));
    expect(draws).toBe(1);
  });
});
