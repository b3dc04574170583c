/*
 * Counts how often components drawn through `useSlice` render as actions arrive. The counts follow
 * record identity: a slice that stays at its shared initial record causes no drawing, while a new
 * record causes one even when its content is equal.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ActionTypes } from './ActionTypes';
import { useSlice } from './hooks';
import { createRequestStore, type SliceName } from './RequestStore';

/** Renders watchers of the given slices and counts how often each one draws. */
function renderWatchers(names: SliceName[]) {
  const store = createRequestStore();
  const renders = Object.fromEntries(names.map((name) => [name, 0])) as Record<SliceName, number>;
  function Watcher({ name }: { name: SliceName }) {
    useSlice(name);
    renders[name] += 1;
    return null;
  }
  render(
    <Provider store={store}>
      {names.map((name) => (
        <Watcher key={name} name={name} />
      ))}
    </Provider>,
  );
  // One `act` for each dispatch flushes its drawing before the next; several in one `act` could be
  // drawn together and counted once.
  const dispatch = (type: string, payload?: unknown) =>
    act(() => void store.dispatch({ type, payload }));
  return { renders, dispatch };
}

test('a foreign action notifies nobody watching an initial slice, but the detail slices redraw', () => {
  const { renders, dispatch } = renderWatchers(['HomeReducer', 'LocationDetailReducer']);
  expect(renders).toEqual({ HomeReducer: 1, LocationDetailReducer: 1 });
  dispatch('SOMETHING_ELSE');
  dispatch(ActionTypes.LOGIN_REQUEST_START);
  // HomeReducer returns the same initial object both times, while the detail slice builds a record
  // for each action: 1 + 2 = 3.
  expect(renders).toEqual({ HomeReducer: 1, LocationDetailReducer: 3 });
});

test('the same END twice notifies twice; the reset after it once more', () => {
  const { renders, dispatch } = renderWatchers(['HomeReducer']);
  dispatch(ActionTypes.HOME_REQUEST_END, { sections: [] });
  dispatch(ActionTypes.HOME_REQUEST_END, { sections: [] });
  expect(renders.HomeReducer).toBe(3);
  dispatch(ActionTypes.LOGIN_REQUEST_START);
  dispatch(ActionTypes.LOGIN_REQUEST_END);
  // Three so far, plus one for the reset by LOGIN's START. Its END finds the slice already at the
  // initial record and adds nothing.
  expect(renders.HomeReducer).toBe(4);
});
