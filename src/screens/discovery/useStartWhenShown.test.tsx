import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { useStartWhenShown } from './useStartWhenShown';

describe('starting when shown', () => {
  it('starts once, after the first drawing is committed, in the order the hooks run', async () => {
    const log: string[] = [];
    let redraw = () => {};
    function Screen() {
      const [count, setCount] = useState(0);
      redraw = () => setCount((n) => n + 1);
      log.push(`render ${count}`);
      useLayoutEffect(() => void log.push('watching'), []);
      useStartWhenShown(() => log.push('first request'));
      useStartWhenShown(() => log.push('second request'));
      return <Text>{count}</Text>;
    }
    render(<Screen />);
    expect(log).toEqual(['render 0', 'watching']);
    await act(async () => {});
    act(() => redraw());
    await act(async () => {});
    expect(log).toEqual(['render 0', 'watching', 'first request', 'second request', 'render 1']);
  });

  it('a screen drawn again later starts again', async () => {
    const starts = jest.fn();
    function Screen() {
      useStartWhenShown(starts);
      return null;
    }
    const first = render(<Screen />);
    await act(async () => {});
    first.unmount();
    render(<Screen />);
    await act(async () => {});
    expect(starts).toHaveBeenCalledTimes(2);
  });
});
