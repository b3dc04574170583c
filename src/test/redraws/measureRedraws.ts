import { act } from '@testing-library/react-native';

import { type ActionFamily, ActionTypes } from '@/store/ActionTypes';
import { createRequestStore, type SliceName } from '@/store/RequestStore';
import { SliceNames, sliceReducers } from '@/store/slices';

import { dispatchRows } from './dispatchTable';
import { quietOutsideServices } from './quietServices';
import { type RowResult, runDispatchRows } from './redrawRun';
import { mountEveryScene, type SceneProbe } from './sceneStack';
import { OPENINGS, signedInSandbox } from './session';
import { settler } from './settle';

export interface RedrawRun {
  readonly results: RowResult[];
  /** Slices that held an error or a failure at some point while the scenes were opened. */
  readonly failedWhileOpening: ReadonlySet<SliceName>;
  /** The families whose replies the screens drew while opening. */
  readonly replied: readonly ActionFamily[];
  readonly reads: SceneProbe['reads'];
}

/**
 * Opens every scene against the sandbox, lets each draw its replies, then runs the dispatch table.
 * Timers are held (the splash would replace the top scene, the price panel would open): nothing
 * on the table starts one, and no screen's drawing waits on one.
 */
export async function measureRedraws(): Promise<RedrawRun> {
  jest.useFakeTimers({
    // Only the app's timers are held; the loop turns and clocks the settling reads run on.
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
    ],
  });
  quietOutsideServices();
  const sandbox = await signedInSandbox();
  const store = createRequestStore();
  const failedWhileOpening = new Set<SliceName>();
  const replies: Partial<Record<ActionFamily, unknown>> = {};
  store.subscribe(() => {
    const state = store.getState();
    for (const name of SliceNames) {
      const slice = state[name];
      if (slice.fail || slice.error !== undefined) failedWhileOpening.add(name);
      else if (slice.response !== undefined) replies[sliceReducers[name].family] = slice.response;
    }
  });
  const landing = settler(store);
  try {
    const { probe, view } = await mountEveryScene(store, OPENINGS, landing.settle);
    await act(async () => {
      store.dispatch({ type: ActionTypes.SUCCESS });
    });
    const results = await runDispatchRows(store, probe, dispatchRows(replies), () =>
      landing.settle(20),
    );
    view.unmount();
    return {
      results,
      failedWhileOpening,
      replied: Object.keys(replies) as ActionFamily[],
      reads: probe.reads,
    };
  } finally {
    landing.stop();
    await sandbox.close();
    jest.useRealTimers();
  }
}
