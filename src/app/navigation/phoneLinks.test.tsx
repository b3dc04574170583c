/*
 * Runs links through the real splash, link watcher and navigation, with only the phone's link
 * source and the storage replaced. One group covers the link that opened the app, which is acted
 * on when the splash leaves; the other covers links that arrive later through the watcher. The
 * outcome is read from the navigation state and from AppSession, because ids travel in the session
 * and not in the scene's parameters. Module state outlives a test, so it is reset before each one.
 */
import { act } from '@testing-library/react-native';

import { AppSession, resetAppSessionForTests } from '@/app/AppSession';
import { buildConfig } from '@/app/buildConfig';
import { setBackingStoresForTests } from '@/app/PersistentStore';
import { SplashScreen } from '@/app/SplashScreen';
import { leaveAfterSignIn } from '@/screens/account/finishSignIn';
import { createMemoryStores, type MemoryStores } from '@/test/memoryStores';
import { renderSceneStack } from '@/test/renderSceneStack';

import { watchArrivingLinks } from './arrivingLinks';
import { openScene, resetToScene } from './navigation';
import { resetArrivalForTests } from './signInArrival';
import { navigationRef } from './stack/platformStack';
import { resetStartAddressForTests } from './startAddress';

// The phone's side of links: what opened the app, and a hand on the links that come later.
const mockLinks = {
  opening: Promise.resolve<string | null>(null),
  onLink: undefined as ((url: string) => void) | undefined,
};
// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names start with `mock`. Both functions read mockLinks only when called, by which time it is
// initialised, and so see the promise each test puts in.
jest.mock('@/platform/appLinks', () => ({
  appLinks: {
    readOpeningLink: () => mockLinks.opening,
    watchLinks: (onLink: (url: string) => void) => {
      mockLinks.onLink = onLink;
      // Stopping clears the callback, so a link sent with no watcher makes `arrive` throw instead
      // of passing unnoticed.
      return () => (mockLinks.onLink = undefined);
    },
  },
}));

let stores: MemoryStores;
let stopWatching: () => void;
beforeEach(() => {
  // Fake timers must be in place before the splash renders, since its effect starts the timer that
  // `advance` drives.
  jest.useFakeTimers();
  jest.replaceProperty(buildConfig, 'webHost', 'www.dockora.com');
  resetAppSessionForTests();
  resetStartAddressForTests();
  resetArrivalForTests();
  stores = createMemoryStores();
  setBackingStoresForTests(stores.kv, stores.credentials);
  // The watch starts before any scene is rendered, so links can arrive while the splash is still
  // up.
  stopWatching = watchArrivingLinks();
});
afterEach(() => {
  stopWatching();
  jest.useRealTimers();
});

/**
 * The async act also lets promise callbacks run after the timers fire, which the splash needs: it
 * leaves only after its timer and then its pending reads.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Drops the generated route keys, leaving names and parameters that can be compared exactly.
 */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
const names = () => stack().map((route) => route.name);
const arrive = (url: string) =>
  act(async () => {
    if (!mockLinks.onLink) throw new Error('nobody watches links');
    mockLinks.onLink(url);
  });

/**
 * The 2000 ms match SPLASH_DURATION_MS, so on return the splash's time is up and its reads have
 * settled.
 */
async function startWith(link: string | null) {
  mockLinks.opening = Promise.resolve(link);
  await renderSceneStack('splashScreen', { splashScreen: SplashScreen });
  await advance(2000);
}

const CONVERSATION = 'dockora://conversation/12?booking=7&from=Liam';
/**
 * The conversation's id, 12, is absent from the parameters; it goes into
 * CURRENTLY_SELECTED_ITEM_ID.
 */
const CONVERSATION_SCENE = {
  name: 'bookingConversationScreen',
  params: { fromUserName: 'Liam', bookingId: 7 },
};

describe('a phone app opened by a link', () => {
  it.each(['dockora://property/5', 'https://www.dockora.com/property/5'])(
    '%s opens the listing over home after the splash',
    async (link) => {
      await startWith(link);
      expect(stack()).toEqual([
        { name: 'homeScreen', params: undefined },
        { name: 'propertyDetailScreen', params: undefined },
      ]);
      expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(5);
    },
  );

  // These reach home by different ways: no link at all, a link to the root, an unknown path that
  // falls back to home, and text that placeOfLink rejects.
  it.each([null, 'dockora://', 'dockora://nowhere', 'mailto:host@dockora.com', 'no link'])(
    '%p opens home alone',
    async (link) => {
      await startWith(link);
      expect(stack()).toEqual([{ name: 'homeScreen', params: undefined }]);
      expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe('');
    },
  );

  it('keeps the splash until the phone has told which link opened it', async () => {
    let tell!: (url: string) => void;
    // Keeps the resolver so the test decides when the phone answers; here that is after the
    // splash's timer has fired.
    mockLinks.opening = new Promise((resolve) => (tell = resolve));
    await renderSceneStack('splashScreen', { splashScreen: SplashScreen });
    await advance(2000);
    expect(names()).toEqual(['splashScreen']);
    await act(async () => tell('dockora://location/31'));
    expect(names()).toEqual(['homeScreen', 'locationDetailScreen']);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(31);
  });

  it('signed in, opens a conversation with its booking and title', async () => {
    // The token goes into the credential store before the splash mounts, so the splash's own read
    // has to carry it into the session.
    stores.credentialEntries.set('TOKEN', 'tok-9');
    await startWith(CONVERSATION);
    expect(stack()).toEqual([{ name: 'homeScreen', params: undefined }, CONVERSATION_SCENE]);
    expect(AppSession.USER_AUTH_TOKEN).toBe('tok-9');
  });

  it('signed out, goes through the welcome screen and lands on the scene after sign-in', async () => {
    await startWith(CONVERSATION);
    expect(stack()).toEqual([
      { name: 'homeScreen', params: undefined },
      { name: 'welcomeScreen', params: { to: 'bookingConversationScreen' } },
    ]);
    // The login scene is opened by hand, as no welcome screen is drawn to press. Leaving after
    // sign-in puts the conversation in login's place, while welcome stays beneath it.
    await act(async () => openScene('loginScreen', { to: 'bookingConversationScreen' }));
    await act(async () => leaveAfterSignIn({ to: 'bookingConversationScreen' }));
    expect(stack()).toEqual([
      { name: 'homeScreen', params: undefined },
      { name: 'welcomeScreen', params: { to: 'bookingConversationScreen' } },
      CONVERSATION_SCENE,
    ]);
    // The ids from the link have to survive the detour, as the sign-in parameters name only the
    // target scene.
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(12);
    expect(AppSession.CURRENTLY_SELECTED_BOOKING_ID).toBe(7);
  });

  it('is opened by the first splash only: after a log-out the splash goes home', async () => {
    await startWith('dockora://boats');
    expect(names()).toEqual(['homeScreen', 'propertiesScreen']);
    // The mocked phone still reports the same opening link, so landing on home alone shows that
    // the second splash does not use it again.
    await act(async () => resetToScene('splashScreen'));
    await advance(2000);
    expect(stack()).toEqual([{ name: 'homeScreen', params: undefined }]);
  });
});

describe('a link while the app runs', () => {
  // Leaves a scene above home, so the tests can tell whether a link clears the stack down to home
  // or leaves it untouched.
  async function running() {
    await startWith(null);
    await act(async () => openScene('propertiesScreen', { category: 'boats' }));
  }

  it.each(['dockora://property/8', 'https://www.dockora.com/property/8?utm=x'])(
    '%s opens the listing over home',
    async (link) => {
      await running();
      await arrive(link);
      expect(stack()).toEqual([
        { name: 'homeScreen', params: undefined },
        { name: 'propertyDetailScreen', params: undefined },
      ]);
      expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(8);
    },
  );

  it('to a signed-in scene goes through the welcome screen when signed out', async () => {
    await running();
    await arrive('dockora://stays');
    expect(stack()).toEqual([
      { name: 'homeScreen', params: undefined },
      { name: 'welcomeScreen', params: { to: 'myStaysScreen' } },
    ]);
  });

  it('to a signed-in scene opens it when a token is stored', async () => {
    await running();
    // The token is stored after the splash has done its read, so the sign-in gate has to find it
    // when the link arrives.
    stores.credentialEntries.set('TOKEN', 'tok-9');
    await arrive(CONVERSATION);
    expect(stack()).toEqual([{ name: 'homeScreen', params: undefined }, CONVERSATION_SCENE]);
  });

  it('to home leaves home alone', async () => {
    await running();
    await arrive('https://www.dockora.com/');
    // A link to home resets the stack, which removes the properties scene without adding a second
    // home.
    expect(stack()).toEqual([{ name: 'homeScreen', params: undefined }]);
  });

  it.each(['mailto:host@dockora.com', 'https://elsewhere.example/property/8', '', 'x'])(
    'that is not the app’s (%p) is ignored',
    async (link) => {
      await running();
      await arrive(link);
      expect(names()).toEqual(['homeScreen', 'propertiesScreen']);
    },
  );

  it('during the splash waits for it, then opens', async () => {
    mockLinks.opening = Promise.resolve(null);
    await renderSceneStack('splashScreen', { splashScreen: SplashScreen });
    // No time has been advanced yet, so the splash is on top and the link is held; the assertion
    // after it confirms that the stack has not moved.
    await arrive('dockora://location/31');
    expect(names()).toEqual(['splashScreen']);
    await advance(2000);
    expect(names()).toEqual(['homeScreen', 'locationDetailScreen']);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(31);
  });
});
