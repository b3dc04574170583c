import './platformMocks';

import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import { Component, type ComponentType, type ReactNode } from 'react';

import { AppSession, type AppSessionRecord, resetAppSessionForTests } from '@/app/AppSession';
import { openScene, type SceneParams } from '@/app/navigation/navigation';
import { setBackingStoresForTests } from '@/app/PersistentStore';
import type { SceneKey } from '@/app/SceneKeys';
import type { CardFieldProps, StripeKit } from '@/platform/stripe/types';
import { setFacebookLoginForTests } from '@/screens/account/facebookKit';
import { setStripeKitForTests } from '@/screens/shared/addCard/stripeKit';
import type { RequestAction } from '@/store/ActionTypes';
import type { RequestState } from '@/store/RequestState';
import type { SliceName } from '@/store/RequestStore';
import { createMemoryStores } from '@/test/memoryStores';
import { renderScenesWithStore } from '@/test/renderWithStore';

import { createFuzzStore, setSlice } from './fuzzStore';
import { anyId, nearMiss } from './replyArbitraries';
import { SLICE_TEMPLATES } from './sliceTemplates';
import { actionSequence, sliceStates } from './storeArbitraries';

type IdField =
  | 'CURRENTLY_SELECTED_ITEM_ID'
  | 'CURRENTLY_SELECTED_BOOKING_ID'
  | 'CHAT_MESSAGE_BOOKING_ID'
  | 'CHAT_MESSAGE_RECIPIENT_ID';

export interface ScreenFuzz {
  readonly scene: SceneKey;
  readonly screen: ComponentType;
  /** The slices the screen watches. */
  readonly slices: readonly SliceName[];
  /** Session ids the screen reads. */
  readonly sessionIds?: readonly IdField[];
  /** Route parameters it reads. */
  readonly params?: fc.Arbitrary<SceneParams | undefined>;
  /** Screen modules' own copies that outlive a showing, forgotten before each run. */
  readonly reset?: () => void;
  readonly runs: number;
  /** Runs whose replies carry 10,000-entry lists (slow). */
  readonly longListRuns?: number;
}

interface Run {
  readonly session: Partial<Record<IdField, unknown>>;
  readonly token: string;
  readonly params: SceneParams | undefined;
  /** Slice records already there when the screen opens. */
  readonly before: Partial<Record<SliceName, RequestState>>;
  /** Slice records put in once it is up. */
  readonly after: Partial<Record<SliceName, RequestState>>;
  readonly actions: RequestAction[];
}

const boundaryHits: unknown[] = [];

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    boundaryHits.push(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const quietStripe: StripeKit = {
  CardField: (_props: CardFieldProps) => null,
  setPublishableKey: async () => {},
  createToken: async () => ({ kind: 'none' }),
};

/** Each watched slice's reply with every list in it 10,000 entries long. */
function longListStates(names: readonly SliceName[]) {
  return fc.record(
    Object.fromEntries(
      names.map((name) => [
        name,
        nearMiss(SLICE_TEMPLATES[name], true).map(
          (response): RequestState => ({ response, loading: false, error: undefined, fail: false }),
        ),
      ]),
    ) as Record<SliceName, fc.Arbitrary<RequestState>>,
  );
}

function runOf(spec: ScreenFuzz, long: boolean): fc.Arbitrary<Run> {
  const session = fc.record(
    Object.fromEntries((spec.sessionIds ?? []).map((field) => [field, anyId])) as Record<
      IdField,
      fc.Arbitrary<unknown>
    >,
  );
  return fc.record({
    session,
    token: fc.constantFrom('', 'tok-guest'),
    params: spec.params ?? fc.constant(undefined),
    before: sliceStates(spec.slices),
    after: long ? longListStates(spec.slices) : sliceStates(spec.slices),
    actions: long ? fc.constant([]) : actionSequence(spec.slices),
  });
}

/** `FUZZ_RUNS=10` runs ten times as many cases, for a longer hunt than the usual suite. */
const runScale = Math.max(1, Number(process.env.FUZZ_RUNS) || 1);

// A run draws a whole scene stack: give each property far longer than one screen test.
const timeout = 60_000 * runScale;

const describeCall = (args: unknown[]) =>
  args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ');

async function drawRun(spec: ScreenFuzz, run: Run, errors: unknown[][]): Promise<void> {
  resetAppSessionForTests();
  Object.assign(AppSession, run.session as Partial<AppSessionRecord>);
  AppSession.USER_AUTH_TOKEN = run.token;
  const stores = createMemoryStores();
  setBackingStoresForTests(stores.kv, stores.credentials);
  spec.reset?.();
  boundaryHits.length = 0;
  errors.length = 0;

  const store = createFuzzStore();
  for (const [name, record] of Object.entries(run.before)) {
    store.dispatch(setSlice(name as SliceName, record));
  }
  const Screen = spec.screen;
  const Guarded = () => (
    <Boundary>
      <Screen />
    </Boundary>
  );
  const base: SceneKey = spec.scene === 'welcomeScreen' ? 'splashScreen' : 'welcomeScreen';
  const view = await renderScenesWithStore(base, { [spec.scene]: Guarded }, store);
  try {
    await act(async () => openScene(spec.scene, run.params));
    for (const [name, record] of Object.entries(run.after)) {
      await act(async () => void store.dispatch(setSlice(name as SliceName, record)));
    }
    for (const action of run.actions) await act(async () => void store.dispatch(action));
  } finally {
    view.unmount();
  }
  if (boundaryHits.length > 0) throw boundaryHits[0];
  if (errors.length > 0) throw new Error(`console.error: ${describeCall(errors[0])}`);
}

/**
 * Draws the screen over random slice records, session ids and store changes: no run may throw,
 * reach an error boundary or write to `console.error`.
 */
export function fuzzScreen(spec: ScreenFuzz): void {
  const errors: unknown[][] = [];
  let fetchSpy: jest.SpyInstance;
  beforeAll(() => {
    // Requests never answer: the store changes under test are the only replies.
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setStripeKitForTests(quietStripe);
    setFacebookLoginForTests({
      logIn: async () => ({ kind: 'cancelled' }),
      currentAccessToken: async () => null,
    });
  });
  afterAll(() => {
    fetchSpy.mockRestore();
    jest.restoreAllMocks();
    setStripeKitForTests(undefined);
    setFacebookLoginForTests(undefined);
  });

  it(
    `${spec.scene}: any slice record, session id and store change draws without an error`,
    async () => {
      await fc.assert(
        fc.asyncProperty(runOf(spec, false), (run) => drawRun(spec, run, errors)),
        { numRuns: spec.runs * runScale },
      );
    },
    timeout,
  );

  const longListRuns = spec.longListRuns ?? 0;
  if (longListRuns > 0) {
    it(
      `${spec.scene}: replies with 10,000-entry lists draw without an error`,
      async () => {
        await fc.assert(
          fc.asyncProperty(runOf(spec, true), (run) => drawRun(spec, run, errors)),
          { numRuns: longListRuns * runScale },
        );
      },
      timeout,
    );
  }
}
