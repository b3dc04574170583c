/*
 * Drives real request stores through dispatches and checks what watchers of a slice are told, what
 * a bound view draws and how plain values are compared and read. The first two groups mount small
 * components and log into arrays each record seen, each drawing or each React commit, so the
 * assertions are about order and count as well as content. Dispatches run inside `act`, so effects
 * and redraws have settled before the logs are read. The last two groups call `sameView`,
 * `keepIfSame` and `readSlice` directly, without rendering.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { ActionTypes, familyActionTypes } from './ActionTypes';
import type { RequestState } from './RequestState';
import { createRequestStore, type RequestStore } from './RequestStore';
import { readSlice } from './sliceReading';
import { sliceReducers } from './slices';
import { useSliceReaction } from './useSliceReaction';
import { keepIfSame, sameView, useSliceView } from './useSliceView';

// Runs even when an assertion fails midway, so a silenced `console.error` does not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

function Reacting({ react }: { react: (slice: RequestState) => void }) {
  useSliceReaction('HomeReducer', react);
  return null;
}

describe('slice watchers', () => {
  it('a watcher that throws does not keep the next one from its record', () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createRequestStore();
    const seen: unknown[] = [];
    render(
      <Provider store={store}>
        <Reacting
          react={(slice) => {
            // Throws only when a reply is present, so this watcher survives its first run at mount
            // and the later reset, and fails exactly once.
            if (slice.response !== undefined) throw new Error('first watcher broke');
          }}
        />
        <Reacting react={(slice) => seen.push(slice.response)} />
      </Provider>,
    );
    act(() => void store.dispatch({ type: ActionTypes.HOME_REQUEST_END, payload: 'reply' }));
    act(() => void store.dispatch({ type: ActionTypes.LOGIN_REQUEST_START }));
    // The first entry comes from the run at mount. The last comes from the login action, which
    // belongs to another family and so puts the home slice back to its initial record.
    expect(seen).toEqual([undefined, 'reply', undefined]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]?.[0]).toEqual(new Error('first watcher broke'));
  });
});

describe('useSliceView', () => {
  /** Binds every reply into a list of what was seen; a reset keeps the view. */
  function renderView(store: RequestStore) {
    // `draws` gains an entry per rendering and `bound` one per reply handed to the binding, so the
    // two can differ when renderings are merged.
    const draws: string[][] = [];
    const bound: string[] = [];
    function Watcher() {
      const view = useSliceView(
        'HomeReducer',
        (slice, previous: { replies: readonly string[] }) => {
          // A new object around the same list: `sameView` compares the list by identity, so the
          // view counts as unchanged. Copying the list here would cause a redraw.
          if (slice.response === undefined) return { replies: previous.replies };
          bound.push(String(slice.response));
          return { replies: [...previous.replies, String(slice.response)] };
        },
        () => ({ replies: [] }),
      );
      draws.push([...view.replies]);
      return null;
    }
    render(
      <Provider store={store}>
        <Watcher />
      </Provider>,
    );
    return { draws, bound };
  }

  it('binds every record, even when two dispatches land before one drawing', () => {
    const store = createRequestStore();
    const { draws, bound } = renderView(store);
    // One `act` around both dispatches lets React merge the drawings, while the binding still runs
    // inside each dispatch. The second run must receive the view holding 'first', though it has
    // not been drawn yet.
    act(() => {
      store.dispatch({ type: ActionTypes.HOME_REQUEST_END, payload: 'first' });
      store.dispatch({ type: ActionTypes.HOME_REQUEST_END, payload: 'second' });
    });
    expect(bound).toEqual(['first', 'second']);
    expect(draws.at(-1)).toEqual(['first', 'second']);
  });

  it('draws again only when the view changes', () => {
    const store = createRequestStore();
    const { draws } = renderView(store);
    act(() => void store.dispatch({ type: ActionTypes.HOME_REQUEST_END, payload: 'one' }));
    const drawn = draws.length;
    // The reset builds an equal view: nothing to draw.
    act(() => void store.dispatch({ type: ActionTypes.LOGIN_REQUEST_START }));
    // A START of the slice's own family builds a new record, so the binding runs again, but with
    // no response it returns the same list.
    act(() => void store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
    expect(draws).toHaveLength(drawn);
  });

  it('an equal view right after a drawn one commits nothing', () => {
    const store = createRequestStore();
    const commits: string[] = [];
    function Watcher() {
      const view = useSliceView(
        'LocationDetailReducer',
        (slice, previous: { reply: unknown }) =>
          slice.loading ? { reply: 'loading' } : { reply: slice.response ?? previous.reply },
        () => ({ reply: 'nothing' }),
      );
      return String(view.reply);
    }
    render(
      <Profiler id="watcher" onRender={(_id, phase) => commits.push(phase)}>
        <Provider store={store}>
          <Watcher />
        </Provider>
      </Profiler>,
    );
    const types = familyActionTypes('LOCATION_DETAIL');
    act(() => void store.dispatch({ type: types.START }));
    act(() => void store.dispatch({ type: types.END, payload: 'marina' }));
    // The binding's run at mount yields 'nothing' again, equal to the initial view, so it adds no
    // commit. START then draws 'loading' and END draws 'marina'.
    expect(commits).toEqual(['mount', 'update', 'update']);
    // The detail slice gets a new, equal record on every other dispatch.
    act(() => void store.dispatch({ type: ActionTypes.SUCCESS }));
    act(() => void store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
    expect(commits).toHaveLength(3);
  });
});

describe('view identity', () => {
  // Shared by both sides of the nested case, because lists match only when they are the same
  // object.
  const list = [1, 2];
  it.each([
    ['equal records', { kind: 'message', primary: 'x' }, { kind: 'message', primary: 'x' }, true],
    [
      'nested records',
      { a: { kind: 'content', b: list } },
      { a: { kind: 'content', b: list } },
      true,
    ],
    ['equal but distinct lists', { b: [1, 2] }, { b: [1, 2] }, false],
    ['a field more', { kind: 'nothing' }, { kind: 'nothing', extra: undefined }, false],
    ['other values', { kind: 'message', primary: 'x' }, { kind: 'message', primary: 'y' }, false],
  ])('%s', (_label, a, b, same) => {
    expect(sameView(a, b)).toBe(same);
    // `toBe` checks identity: for equal views the earlier object itself must come back, not the
    // equal newer one.
    expect(keepIfSame(a, b)).toBe(same ? a : b);
  });
});

describe('reading a slice', () => {
  // Returns the reducer's own initial object, since `readSlice` recognises an untouched slice by
  // identity. `record({})` has the same fields but is another object, so in the home slice it
  // reads as a finished run with an empty reply.
  const at = (name: 'HomeReducer' | 'LocationDetailReducer' | 'AccountInfoReducer') =>
    sliceReducers[name].initialState;
  const record = (fields: Partial<RequestState>): RequestState => ({
    response: undefined,
    loading: false,
    error: undefined,
    fail: false,
    ...fields,
  });

  // The account case holds both a response and the fail flag: it reads as a failure because that
  // slice stores failure payloads as `response`, and this is checked before replies.
  it.each([
    ['a plain slice at its initial record', 'idle', 'HomeReducer', at('HomeReducer')],
    ['an END without data', 'reply', 'HomeReducer', record({})],
    ['an error', 'error', 'HomeReducer', record({ error: 'no' })],
    [
      'loading before anything else',
      'loading',
      'HomeReducer',
      record({ loading: true, error: 'x' }),
    ],
    ['a detail slice whose flags were cleared', 'idle', 'LocationDetailReducer', record({})],
    ['a detail slice keeping its reply', 'reply', 'LocationDetailReducer', record({ response: 1 })],
    ['a kept failure payload', 'fail', 'AccountInfoReducer', record({ response: 'e', fail: true })],
    ['a payload keeper that ended', 'reply', 'AccountInfoReducer', record({ response: { a: 1 } })],
  ] as const)('%s reads as %s', (_label, kind, name, slice) => {
    expect(readSlice(name, slice).kind).toBe(kind);
  });
});
