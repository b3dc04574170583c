import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { lazyScene } from './lazyScene';

const Loaded = () => <Text>loaded screen</Text>;

describe('lazy scenes', () => {
  it('a failed download shows a reload message, and the reload tries again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Loaded);
    const Scene = lazyScene(load);
    render(<Scene />);
    await act(async () => {});
    expect(screen.getByText("Can't reach at Dockora network.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-view'));
    await act(async () => {});
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preloaded scene draws at once and loads only once', async () => {
    const load = jest.fn().mockResolvedValue(Loaded);
    const Scene = lazyScene(load);
    Scene.preload();
    await act(async () => {});
    render(<Scene />);
    expect(screen.getByText('loaded screen')).toBeTruthy();
    render(<Scene />);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazy scenes on web', () => {
  const reload = jest.fn();
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Reflect.deleteProperty(window, 'location');
  });

  it('a failed download is retried by reloading the page, not by importing again', async () => {
    const load = jest.fn().mockRejectedValue(new Error("Unexpected token '<'"));
    const Scene = lazyScene(load);
    render(<Scene />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('message-view'));
    await act(async () => {});
    expect(reload).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
