/*
 * Checks that a lazy scene recovers from a failed load and does not load twice, using a mock
 * loader in place of a real import. The web retry is called directly, against a stubbed page
 * location.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScene } from './lazyScene';
import { retryFailedLoad as retryOnWeb } from './retryFailedLoad.web';

const Loaded = () => <Text>loaded screen</Text>;

describe('lazy scenes', () => {
  it('a failed download shows a reload message, and the reload tries again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Loaded);
    const Scene = lazyScene(load);
    render(<Scene />);
    // Lets the rejected load settle inside act, so the failure state is drawn before the query.
    await act(async () => {});
    expect(screen.getByText("Can't reach at Dockora network.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-view'));
    await act(async () => {});
    expect(screen.getByText('loaded screen')).toBeTruthy();
    // One rejected call and one resolved: the rejection clears the pending promise, so the press
    // reaches the loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preloaded scene draws at once and loads only once', async () => {
    const load = jest.fn().mockResolvedValue(Loaded);
    const Scene = lazyScene(load);
    Scene.preload();
    await act(async () => {});
    render(<Scene />);
    expect(screen.getByText('loaded screen')).toBeTruthy();
    // A second mount starts from the component already held by lazyScene, so the count stays at 1.
    render(<Scene />);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazy scenes on web', () => {
  const reload = jest.fn();
  beforeEach(() => {
    // Configurable, so that afterEach can delete it again.
    Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Reflect.deleteProperty(window, 'location');
  });

  it('a failed download is retried by reloading the page, not by importing again', () => {
    const importAgain = jest.fn();
    retryOnWeb(importAgain);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(importAgain).not.toHaveBeenCalled();
  });
});
