import { act } from '@testing-library/react-native';

import { openScene, sceneStack } from '@/app/navigation/navigation';
import { setBackingStoresForTests } from '@/app/PersistentStore';
import { createMemoryStores, type MemoryStores } from '@/test/memoryStores';
import { renderSceneStack } from '@/test/renderSceneStack';

import { onTabPress, type TabName } from './tabGate';

let stores: MemoryStores;
beforeEach(() => {
  stores = createMemoryStores();
  setBackingStoresForTests(stores.kv, stores.credentials);
});

const tap = (tab: TabName) => act(() => onTabPress(tab));

describe('tab bar sign-in gate', () => {
  it.each([
    ['no token', undefined, ['homeScreen', 'welcomeScreen']],
    ['an empty stored token', '', ['homeScreen', 'welcomeScreen']],
    ['a token', 'tok-1', ['homeScreen', 'chatTab']],
  ])('Chat with %s', async (_label, token, stack) => {
    if (token !== undefined) stores.credentialEntries.set('TOKEN', token);
    await renderSceneStack('homeScreen');
    await tap('chat');
    expect(sceneStack()).toEqual(stack);
  });

  it('signed out, Chat and Profile open the welcome scene with `to`', async () => {
    const view = await renderSceneStack('homeScreen');
    await tap('profile');
    expect(view.getByTestId('scene-welcomeScreen')).toHaveTextContent(/"to":"profileTab"/);
  });

  it('does nothing for Chat on the inbox, Like anywhere, Search on home', async () => {
    stores.credentialEntries.set('TOKEN', 'tok-1');
    await renderSceneStack('homeScreen');
    await tap('search');
    await tap('like');
    expect(sceneStack()).toEqual(['homeScreen']);
    await act(async () => openScene('chatTab'));
    await tap('chat');
    await tap('like');
    expect(sceneStack()).toEqual(['homeScreen', 'chatTab']);
  });

  it('Search elsewhere leaves the home scene alone on the stack', async () => {
    await renderSceneStack('homeScreen');
    await act(async () => openScene('propertiesScreen', { category: 'boats' }));
    await act(async () => openScene('propertyDetailScreen'));
    await tap('search');
    expect(sceneStack()).toEqual(['homeScreen']);
  });

  it.each<[string, TabName, string | undefined, string[]]>([
    ['signed in', 'chat', 'tok-1', ['homeScreen', 'chatTab']],
    ['signed in', 'profile', 'tok-1', ['homeScreen', 'profileTab']],
    ['signed out', 'chat', undefined, ['homeScreen', 'welcomeScreen']],
    ['signed out', 'profile', undefined, ['homeScreen', 'welcomeScreen']],
  ])(
    '%s, a double tap on %s (the second before the first read ends) opens one scene',
    async (_label, tab, token, stack) => {
      if (token !== undefined) stores.credentialEntries.set('TOKEN', token);
      await renderSceneStack('homeScreen');
      await act(() => Promise.all([onTabPress(tab), onTabPress(tab)]).then(() => {}));
      expect(sceneStack()).toEqual(stack);
      // Once decided, the tab answers again: signed out, a later tap opens the welcome once more.
      await tap(tab);
      expect(sceneStack()).toHaveLength(token === undefined ? 3 : 2);
    },
  );

  it('Chat then Profile in quick succession: each opens its own scene, in order', async () => {
    stores.credentialEntries.set('TOKEN', 'tok-1');
    await renderSceneStack('homeScreen');
    await act(() => Promise.all([onTabPress('chat'), onTabPress('profile')]).then(() => {}));
    expect(sceneStack()).toEqual(['homeScreen', 'chatTab', 'profileTab']);
  });

  it('a failed token read navigates nowhere', async () => {
    stores.failing.add('TOKEN');
    await renderSceneStack('propertiesScreen');
    await tap('search');
    await tap('chat');
    expect(sceneStack()).toEqual(['propertiesScreen']);
  });
});
