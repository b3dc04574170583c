import './platformMocks';

import { getHeapStatistics } from 'node:v8';

import { act, cleanup, fireEvent, type RenderResult } from '@testing-library/react-native';
import fc from 'fast-check';
import { Component, type ComponentType, type ReactNode } from 'react';

import { AppSession, type AppSessionRecord, resetAppSessionForTests } from '@/app/AppSession';
import { openScene } from '@/app/navigation/navigation';
import type { SceneParams } from '@/app/navigation/navigationTypes';
import { setBackingStoresForTests } from '@/app/PersistentStore';
import type { SceneKey } from '@/app/SceneKeys';
import type { RequestAction } from '@/store/ActionTypes';
import type { RequestState } from '@/store/RequestState';
import type { RequestStore, SliceName } from '@/store/RequestStore';
import { createMemoryStores } from '@/test/memoryStores';
import { renderScenesWithStore } from '@/test/renderWithStore';

import { installDrawnPlatform, startDrawing, stopDrawing } from './drawnPlatform';
import { createFuzzStore, setSlice } from './fuzzStore';
import { collectGarbage } from './garbage';
import { emitRealtimeEvent, mockRealtimeHandlers } from './platformMocks';
import { anyId, anyReply, brokenText, nearMiss, storedText } from './replyArbitraries';
import { SLICE_TEMPLATES, STORED_USER_RECORD } from './sliceTemplates';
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
  /** Real-time events, near this record, arrive between the store changes. */
  readonly realtime?: {
    /** The event that confirms a subscription, sent first in most runs. */
    readonly subscribed: string;
    /** The message event, sent most often; `template` is its payload. */
    readonly message: string;
    readonly events: readonly string[];
    readonly template: unknown;
  };
  /** The stored user record and token read at showing are random too. */
  readonly stored?: boolean;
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
  readonly stored: { readonly USER_DEFAULTS?: string; readonly TOKEN?: string };
  readonly steps: readonly Step[];
  /** Whether requests are answered, each with a reply drawn when it is sent. */
  readonly answering: boolean;
  readonly gen: fc.GeneratorValue;
}

type Step =
  | { readonly dispatch: RequestAction }
  | { readonly event: string; readonly data: unknown }
  /** A tap on the n-th pressable element drawn, counted round. */
  | { readonly tap: number }
  /** Typing into the n-th text field drawn, counted round. */
  | { readonly type: number; readonly text: string };

const touch: fc.Arbitrary<Step> = fc.oneof(
  fc.nat(40).map((tap) => ({ tap })),
  fc.record({
    type: fc.nat(10),
    text: fc.oneof(fc.string({ maxLength: 30 }), brokenText, fc.constantFrom('', '2', 'a@b.co')),
  }),
);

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

function stepsOf(spec: ScreenFuzz): fc.Arbitrary<readonly Step[]> {
  const dispatches = fc
    .tuple(actionSequence(spec.slices), fc.array(touch, { maxLength: 5 }))
    .chain(([actions, touches]) =>
      fc.shuffledSubarray([...actions.map((action): Step => ({ dispatch: action })), ...touches], {
        minLength: actions.length + touches.length,
      }),
    );
  const { realtime } = spec;
  if (!realtime) return dispatches;
  const event = fc.record({
    event: fc.constantFrom(...realtime.events, realtime.message, realtime.message),
    data: fc.oneof(nearMiss(realtime.template), anyReply),
  });
  // The channel confirms the subscription first, mostly, as the service does.
  const opening = fc.oneof(
    { weight: 3, arbitrary: fc.constant([{ event: realtime.subscribed, data: {} }]) },
    { weight: 1, arbitrary: fc.constant([]) },
  );
  return fc
    .tuple(opening, dispatches, fc.array(event, { maxLength: 6 }))
    .chain(([first, actions, events]) =>
      fc
        .shuffledSubarray([...actions, ...events], { minLength: actions.length + events.length })
        .map((rest): readonly Step[] => [...first, ...rest]),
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
    stored: spec.stored
      ? fc.record(
          { USER_DEFAULTS: storedText(STORED_USER_RECORD), TOKEN: fc.string({ maxLength: 12 }) },
          { requiredKeys: [] },
        )
      : fc.constant({}),
    steps: long ? fc.constant([]) : stepsOf(spec),
    answering: long ? fc.constant(false) : fc.boolean(),
    gen: fc.gen(),
  });
}

/** `FUZZ_RUNS=10` runs ten times as many cases, for a longer hunt than the usual suite. */
const runScale = Math.max(1, Number(process.env.FUZZ_RUNS) || 1);

// A run draws a whole scene stack: give each property far longer than one screen test.
const timeout = 60_000 * runScale;

/** `FUZZ_SEED` and `FUZZ_PATH`, as a failure prints them, replay that failure's run. */
const replay = {
  ...(process.env.FUZZ_SEED ? { seed: Number(process.env.FUZZ_SEED) } : {}),
  ...(process.env.FUZZ_PATH ? { path: process.env.FUZZ_PATH } : {}),
};

const describeCall = (args: unknown[]) =>
  args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ');

function take(step: Step, view: RenderResult, store: RequestStore): void {
  if ('dispatch' in step) {
    store.dispatch(step.dispatch);
  } else if ('event' in step) {
    emitRealtimeEvent(step.event, step.data);
  } else if ('tap' in step) {
    const pressable = drawnWith(view, ['onPress', 'onResponderRelease']);
    if (pressable.length > 0) fireEvent.press(pressable[step.tap % pressable.length]);
  } else {
    const fields = drawnWith(view, ['onChangeText']);
    if (fields.length > 0) fireEvent.changeText(fields[step.type % fields.length], step.text);
  }
}

type DrawnNode = RenderResult['UNSAFE_root'];

/**
 * The drawn host elements that hold one of these handlers: what a finger reaches. Components'
 * own props named alike may take other arguments than an event, so they are not touched directly.
 */
function drawnWith(view: RenderResult, handlers: readonly string[]): DrawnNode[] {
  return view.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' &&
      handlers.some((name) => typeof node.props[name] === 'function'),
  );
}

async function drawRun(spec: ScreenFuzz, run: Run, errors: unknown[][]): Promise<RequestStore> {
  resetAppSessionForTests();
  Object.assign(AppSession, run.session as Partial<AppSessionRecord>);
  AppSession.USER_AUTH_TOKEN = run.token;
  const stores = createMemoryStores();
  if (run.stored.USER_DEFAULTS !== undefined) {
    stores.plainEntries.set('USER_DEFAULTS', run.stored.USER_DEFAULTS);
  }
  if (run.stored.TOKEN !== undefined) stores.credentialEntries.set('TOKEN', run.stored.TOKEN);
  setBackingStoresForTests(stores.kv, stores.credentials);
  spec.reset?.();
  boundaryHits.length = 0;
  mockRealtimeHandlers.clear();
  startDrawing(run.gen, run.answering);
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
    for (const step of run.steps) await act(async () => take(step, view, store));
    // Replies still on their way land now, inside the run that asked for them.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  } finally {
    // A run lets go of all it drew, so a long hunt runs in flat memory. Testing-library keeps
    // every rendered tree until its after-each cleanup, and every mock keeps each call and what it
    // returned (performance.now under React Native's preset, thousands a run; the animation
    // module; fetch with its replies).
    cleanup();
    jest.clearAllMocks();
    stopDrawing();
  }
  if (boundaryHits.length > 0) throw boundaryHits[0];
  const [firstError] = errors;
  if (firstError !== undefined) throw new Error(`console.error: ${describeCall(firstError)}`);
  return store;
}

/** What a test file draws with: the drawn outside services, and `console.error` watched. */
export interface FuzzKit {
  /** `console.error` calls of the run being drawn. */
  readonly errors: unknown[][];
}

/** Puts the drawn services in place and watches the console for this test file. */
export function setUpFuzzKit(): FuzzKit {
  const errors: unknown[][] = [];
  let uninstall = () => {};
  beforeAll(() => {
    uninstall = installDrawnPlatform();
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(() => {
    uninstall();
    jest.restoreAllMocks();
  });
  return { errors };
}

export interface Hunt {
  readonly numRuns: number;
  /** Replies carry 10,000-entry lists, and nothing else happens. */
  readonly longLists?: boolean;
  /** A fixed seed; without one, `FUZZ_SEED` and `FUZZ_PATH` or a random one. */
  readonly seed?: number;
  /** Sees each passed run's store once the run has let go of it. */
  readonly afterRun?: (store: RequestStore) => void;
}

/**
 * V8 lets garbage pile up towards a worker's heap limit before it collects in full, and a run that
 * draws 10,000-entry lists leaves hundreds of MB of it: with a jest worker a core, a long hunt
 * would fill the machine with garbage alone. Past this much heap, a run ends with a collection.
 */
const COLLECT_ABOVE_BYTES = 512 * 1024 * 1024;

/** Draws the screen over `numRuns` random runs; the first failing run (shrunk) throws. */
export async function huntScreen(spec: ScreenFuzz, kit: FuzzKit, hunt: Hunt): Promise<void> {
  await fc.assert(
    fc.asyncProperty(runOf(spec, hunt.longLists ?? false), async (run) => {
      const store = await drawRun(spec, run, kit.errors);
      hunt.afterRun?.(store);
      if (getHeapStatistics().used_heap_size > COLLECT_ABOVE_BYTES) collectGarbage();
    }),
    { numRuns: hunt.numRuns, ...(hunt.seed === undefined ? replay : { seed: hunt.seed }) },
  );
}

/**
 * Draws the screen over random slice records, session ids and store changes: no run may throw,
 * reach an error boundary or write to `console.error`.
 */
export function fuzzScreen(spec: ScreenFuzz): void {
  const kit = setUpFuzzKit();

  it(
    `${spec.scene}: any slice record, session id and store change draws without an error`,
    () => huntScreen(spec, kit, { numRuns: spec.runs * runScale }),
    timeout,
  );

  const longListRuns = spec.longListRuns ?? 0;
  if (longListRuns > 0) {
    it(
      `${spec.scene}: replies with 10,000-entry lists draw without an error`,
      () => huntScreen(spec, kit, { numRuns: longListRuns * runScale, longLists: true }),
      timeout,
    );
  }
}
