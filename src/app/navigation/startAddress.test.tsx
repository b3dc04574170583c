import { act } from '@testing-library/react-native';

import { AppSession, resetAppSessionForTests } from '@/app/AppSession';
import { setBackingStoresForTests } from '@/app/PersistentStore';
import { SplashScreen } from '@/app/SplashScreen';
import { leaveAfterSignIn } from '@/screens/account/finishSignIn';
import { createMemoryStores, type MemoryStores } from '@/test/memoryStores';
import { renderSceneStack } from '@/test/renderSceneStack';

import { openScene, resetToScene } from './navigation';
import { resetArrivalForTests } from './signInArrival';
import { navigationRef } from './stack/platformStack';
import { resetStartAddressForTests } from './startAddress';

let mockPageAddress: string | null = null;
jest.mock('@/platform/pageAddress', () => ({ readPageAddress: () => mockPageAddress }));

let stores: MemoryStores;
beforeEach(() => {
  jest.useFakeTimers();
  resetAppSessionForTests();
  resetStartAddressForTests();
  resetArrivalForTests();
  stores = createMemoryStores();
  setBackingStoresForTests(stores.kv, stores.credentials);
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));

async function startAt(address: string | null) {
  mockPageAddress = address;
  await renderSceneStack('splashScreen', { splashScreen: SplashScreen });
  await advance(2000);
}

describe('a page opened at an address', () => {
  it('opens the scene over home with its id in the session, after the splash', async () => {
    await startAt('/property/5');
    expect(stack()).toEqual([
      { name: 'homeScreen', params: undefined },
      { name: 'propertyDetailScreen', params: undefined },
    ]);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(5);
  });

  it.each([null, '/', '/nowhere', '/property/%3Cx%3E'])(
    'at %p opens home alone',
    async (address) => {
      await startAt(address);
      expect(stack()).toEqual([{ name: 'homeScreen', params: undefined }]);
      expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe('');
    },
  );

  it('waits for the splash to copy the token, so the scene asks with it', async () => {
    let release!: (value: string) => void;
    stores.credentials.getItem = () => new Promise((resolve) => (release = resolve));
    await startAt('/location/31');
    expect(stack().map((route) => route.name)).toEqual(['splashScreen']);
    stores.credentials.getItem = () => Promise.resolve('tok-1');
    await act(async () => release('tok-1'));
    expect(AppSession.USER_AUTH_TOKEN).toBe('tok-1');
    expect(stack().map((route) => route.name)).toEqual(['homeScreen', 'locationDetailScreen']);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(31);
  });

  it('signed in, opens a conversation with its booking and title', async () => {
    stores.credentialEntries.set('TOKEN', 'tok-9');
    await startAt('/conversation/12?booking=7&from=Liam');
    expect(stack()).toEqual([
      { name: 'homeScreen', params: undefined },
      { name: 'bookingConversationScreen', params: { fromUserName: 'Liam', bookingId: 7 } },
    ]);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(12);
    expect(AppSession.CURRENTLY_SELECTED_BOOKING_ID).toBe(7);
    expect(AppSession.USER_AUTH_TOKEN).toBe('tok-9');
  });

  it.each(['', undefined])(
    'with the stored token %p, goes through the welcome screen and lands there after sign-in',
    async (token) => {
      if (token !== undefined) stores.credentialEntries.set('TOKEN', token);
      await startAt('/conversation/12?booking=7&from=Liam');
      expect(stack()).toEqual([
        { name: 'homeScreen', params: undefined },
        { name: 'welcomeScreen', params: { to: 'bookingConversationScreen' } },
      ]);

      // The guest looks at another listing on the way to signing in.
      AppSession.CURRENTLY_SELECTED_ITEM_ID = 99;
      await act(async () => openScene('loginScreen', { to: 'bookingConversationScreen' }));
      await act(async () => leaveAfterSignIn({ to: 'bookingConversationScreen' }));
      expect(stack()).toEqual([
        { name: 'homeScreen', params: undefined },
        { name: 'welcomeScreen', params: { to: 'bookingConversationScreen' } },
        { name: 'bookingConversationScreen', params: { fromUserName: 'Liam', bookingId: 7 } },
      ]);
      expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(12);
      expect(AppSession.CURRENTLY_SELECTED_BOOKING_ID).toBe(7);

      // The address's wish is used once: a later gate lands with nothing of it.
      await act(async () => leaveAfterSignIn({ to: 'bookingConversationScreen' }));
      expect(stack()[2]).toEqual({ name: 'bookingConversationScreen', params: undefined });
    },
  );

  it('is opened by the first splash only: after a log-out the splash goes home', async () => {
    stores.credentialEntries.set('TOKEN', 'tok-9');
    await startAt('/stays');
    expect(stack().map((route) => route.name)).toEqual(['homeScreen', 'myStaysScreen']);
    await act(async () => resetToScene('splashScreen'));
    await advance(2000);
    expect(stack()).toEqual([{ name: 'homeScreen', params: undefined }]);
  });
});
