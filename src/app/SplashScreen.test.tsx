import { act } from '@testing-library/react-native';

import { createMemoryStores, type MemoryStores } from '@/test/memoryStores';
import { renderSceneStack } from '@/test/renderSceneStack';

import { AppSession, resetAppSessionForTests } from './AppSession';
import { resetToScene, sceneStack } from './navigation/navigation';
import { setBackingStoresForTests } from './PersistentStore';
import { SplashScreen } from './SplashScreen';

let stores: MemoryStores;
beforeEach(() => {
  jest.useFakeTimers();
  resetAppSessionForTests();
  stores = createMemoryStores();
  setBackingStoresForTests(stores.kv, stores.credentials);
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('splash', () => {
  it.each([
    ['nothing stored keeps the session token', undefined, 'before', 'before'],
    ['a stored token is copied', 'tok-9', 'before', 'tok-9'],
    ['a stored empty text is copied unchanged', '', 'before', ''],
  ])('%s, and home replaces the splash after 2000 ms', async (_l, stored, before, after) => {
    if (stored !== undefined) stores.credentialEntries.set('TOKEN', stored);
    AppSession.USER_AUTH_TOKEN = before;
    await renderSceneStack('splashScreen', { splashScreen: SplashScreen });
    await advance(1999);
    expect(sceneStack()).toEqual(['splashScreen']);
    expect(AppSession.USER_AUTH_TOKEN).toBe(after);
    await advance(1);
    expect(sceneStack()).toEqual(['homeScreen']);
  });

  it('a failed read is ignored and a slow read does not hold the timer back', async () => {
    let release!: (value: string) => void;
    stores.credentials.getItem = () => new Promise((resolve) => (release = resolve));
    await renderSceneStack('splashScreen', { splashScreen: SplashScreen });
    await advance(2000);
    expect(sceneStack()).toEqual(['homeScreen']);
    expect(AppSession.USER_AUTH_TOKEN).toBe('');
    await act(async () => release('late-token'));
    expect(AppSession.USER_AUTH_TOKEN).toBe('late-token');

    stores.credentials.getItem = () => Promise.reject(new Error('locked'));
    AppSession.USER_AUTH_TOKEN = 'kept';
    await act(async () => resetToScene('splashScreen'));
    await advance(2000);
    expect(sceneStack()).toEqual(['homeScreen']);
    expect(AppSession.USER_AUTH_TOKEN).toBe('kept');
  });

  it('a splash that goes away early opens nothing later', async () => {
    await renderSceneStack('splashScreen', { splashScreen: SplashScreen });
    await advance(500);
    await act(async () => resetToScene('myStaysScreen'));
    await advance(3000);
    expect(sceneStack()).toEqual(['myStaysScreen']);
  });
});
