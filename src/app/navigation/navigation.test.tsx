/*
 * Runs the navigator operations against a rendered scene stack and compares the resulting list of
 * scene keys, bottom first. The steps within a test build on one another, so their order matters.
 */
import { act, screen } from '@testing-library/react-native';

import { renderSceneStack } from '@/test/renderSceneStack';

import {
  openScene,
  replaceScene,
  resetToScene,
  returnToScene,
  sceneStack,
  topSceneKey,
} from './navigation';

/**
 * Waits for the async act, so the state updates an operation causes are applied before the stack
 * is read.
 */
const step = async (fn: () => void) => {
  await act(async () => fn());
};

describe('navigator operations', () => {
  it('open, replace, reset and return leave the expected stack', async () => {
    await renderSceneStack('splashScreen');
    expect(sceneStack()).toEqual(['splashScreen']);

    await step(() => replaceScene('homeScreen'));
    expect(sceneStack()).toEqual(['homeScreen']);

    await step(() => openScene('propertyDetailScreen'));
    await step(() => openScene('welcomeScreen', { from: 'propertyDetailScreen' }));
    await step(() => openScene('loginScreen', { from: 'propertyDetailScreen' }));
    expect(sceneStack()).toEqual([
      'homeScreen',
      'propertyDetailScreen',
      'welcomeScreen',
      'loginScreen',
    ]);
    expect(topSceneKey()).toBe('loginScreen');

    // The detail scene lies under welcome and login here, and queries can skip hidden elements,
    // hence the option.
    const detailBefore = screen.getByTestId('scene-propertyDetailScreen', {
      includeHiddenElements: true,
    }).props.children;
    // Takes off the two scenes above the detail scene, from four entries down to two.
    await step(() => returnToScene('propertyDetailScreen'));
    expect(sceneStack()).toEqual(['homeScreen', 'propertyDetailScreen']);
    // The same instance shows again, not a new one.
    expect(screen.getByTestId('scene-propertyDetailScreen').props.children).toEqual(detailBefore);

    await step(() => openScene('welcomeScreen', { to: 'chatTab' }));
    // Replaces the top entry alone: welcome gives way to chatTab and the two scenes below stay.
    await step(() => replaceScene('chatTab'));
    expect(sceneStack()).toEqual(['homeScreen', 'propertyDetailScreen', 'chatTab']);

    await step(() => resetToScene('splashScreen'));
    expect(sceneStack()).toEqual(['splashScreen']);
  });

  it('passes parameters to the opened scene and ignores a return to a scene not on the stack', async () => {
    await renderSceneStack('homeScreen');
    await step(() => openScene('propertiesScreen', { category: 'boats' }));
    expect(screen.getByTestId('scene-propertiesScreen')).toHaveTextContent(/"category":"boats"/);
    // myStaysScreen was not opened in this test, so the stack must stay as it was.
    await step(() => returnToScene('myStaysScreen'));
    expect(sceneStack()).toEqual(['homeScreen', 'propertiesScreen']);
  });
});
