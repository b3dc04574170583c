/**
 * @jest-environment jsdom
 */
import { installSystemBack, pushBackHandler } from './index.web';

/** A scene stack standing in for the navigator: pops on dispatch and reports every change. */
function sceneStack(...initial: string[]) {
  return addressedSceneStack({}, ...initial);
}

/** The same, with each scene standing at the address the table gives it (none: kept as is). */
function addressedSceneStack(addresses: Record<string, string>, ...initial: string[]) {
  const routes = [...initial];
  let changed = () => {};
  const backStack = {
    depth: () => routes.length - 1,
    pop: (count: number) => {
      routes.splice(routes.length - count);
      changed();
    },
  };
  const systemBack = installSystemBack(backStack, (depth) => {
    const route = routes[Math.min(depth, routes.length - 1)];
    return route === undefined ? null : (addresses[route] ?? null);
  });
  changed = () => systemBack.onStackChange();
  return {
    routes,
    /** The app changes the stack in place (reset, replace). */
    become(...names: string[]) {
      routes.splice(0, routes.length, ...names);
      changed();
    },
    open(name: string) {
      routes.push(name);
      changed();
    },
    uninstall: systemBack.uninstall,
  };
}

// jsdom moves through the history in a later task, as browsers do.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
// Waits for the move itself, so a busy machine cannot outrun the fixed settle.
const back = async () => {
  const moved = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await moved;
  await settle();
};
const historyDepth = () => (window.history.state as { dockoraDepth?: number }).dockoraDepth;

let stack: ReturnType<typeof sceneStack>;
const cleanups: (() => void)[] = [];
const register = (handler: () => void) => {
  const unregister = pushBackHandler(handler);
  cleanups.push(unregister);
  return unregister;
};

beforeEach(() => {
  window.history.replaceState({ dockoraDepth: 0 }, '', '/');
});
afterEach(async () => {
  cleanups.splice(0).forEach((unregister) => unregister());
  stack.uninstall();
  await settle();
});

describe('web system back', () => {
  it('pops the top scene', async () => {
    stack = sceneStack('homeScreen');
    stack.open('propertiesScreen');
    await back();
    expect(stack.routes).toEqual(['homeScreen']);
  });

  it('with a modal open, runs its handler and keeps the scene; once closed, pops the scene', async () => {
    stack = sceneStack('homeScreen');
    stack.open('propertyDetailScreen');
    const closeModal = jest.fn(() => unregister());
    const unregister = register(closeModal);
    await back();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(stack.routes).toEqual(['homeScreen', 'propertyDetailScreen']);
    expect(historyDepth()).toBe(1);

    await back();
    expect(stack.routes).toEqual(['homeScreen']);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('on the first scene too, the back action reaches the modal instead of leaving the page', async () => {
    stack = sceneStack('homeScreen');
    const closeModal = jest.fn(() => unregister());
    const unregister = register(closeModal);
    expect(historyDepth()).toBe(1);
    await back();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(stack.routes).toEqual(['homeScreen']);
    expect(historyDepth()).toBe(0);
  });

  it('the modal opened last closes first', async () => {
    stack = sceneStack('homeScreen');
    stack.open('propertyDetailScreen');
    const closed: string[] = [];
    const unregisterOuter = register(() => {
      closed.push('outer');
      unregisterOuter();
    });
    const unregisterInner = register(() => {
      closed.push('inner');
      unregisterInner();
    });
    await back();
    await back();
    expect(closed).toEqual(['inner', 'outer']);
    expect(stack.routes).toEqual(['homeScreen', 'propertyDetailScreen']);
  });

  it('a modal closed by its own buttons gives its history entry back', async () => {
    stack = sceneStack('homeScreen');
    stack.open('propertyDetailScreen');
    const unregister = register(jest.fn());
    expect(historyDepth()).toBe(2);
    unregister();
    await settle();
    expect(historyDepth()).toBe(1);
    await back();
    expect(stack.routes).toEqual(['homeScreen']);
  });

  it('a handler that keeps its modal open gets its entry back for the next back action', async () => {
    stack = sceneStack('homeScreen');
    stack.open('propertyDetailScreen');
    const stayOpen = jest.fn();
    register(stayOpen);
    await back();
    await back();
    expect(stayOpen).toHaveBeenCalledTimes(2);
    expect(stack.routes).toEqual(['homeScreen', 'propertyDetailScreen']);
  });

  describe('addresses', () => {
    const ADDRESSES = {
      homeScreen: '/',
      propertyDetailScreen: '/property/5',
      chatTab: '/inbox',
      welcomeScreen: '/welcome',
    };
    const shown = () => window.location.pathname + window.location.search;

    it('a page opened at an address keeps it under the splash, then stands over home', async () => {
      window.history.replaceState({ dockoraDepth: 0 }, '', '/property/5');
      stack = addressedSceneStack(ADDRESSES, 'splashScreen');
      expect(shown()).toBe('/property/5');
      stack.become('homeScreen', 'propertyDetailScreen');
      expect(shown()).toBe('/property/5');
      expect(historyDepth()).toBe(1);
      await back();
      expect(stack.routes).toEqual(['homeScreen']);
      expect(shown()).toBe('/');
    });

    it('follows the top scene as scenes open, replace one another and go back', async () => {
      stack = addressedSceneStack(ADDRESSES, 'homeScreen');
      stack.open('propertyDetailScreen');
      expect(shown()).toBe('/property/5');
      stack.become('homeScreen', 'chatTab');
      expect(shown()).toBe('/inbox');
      stack.open('propertyDetailScreen');
      await back();
      expect(shown()).toBe('/inbox');
      await back();
      expect(shown()).toBe('/');
    });

    it('a stack reset to fewer scenes shows the new top once the browser has moved', async () => {
      stack = addressedSceneStack(ADDRESSES, 'homeScreen');
      stack.open('chatTab');
      stack.open('propertyDetailScreen');
      stack.become('welcomeScreen');
      await settle();
      expect(historyDepth()).toBe(0);
      expect(shown()).toBe('/welcome');
    });

    it("an open modal's entry carries its scene's address", async () => {
      stack = addressedSceneStack(ADDRESSES, 'homeScreen');
      stack.open('propertyDetailScreen');
      const unregister = register(() => unregister());
      expect(historyDepth()).toBe(2);
      expect(shown()).toBe('/property/5');
      await back();
      expect(stack.routes).toEqual(['homeScreen', 'propertyDetailScreen']);
      expect(shown()).toBe('/property/5');
    });
  });
});
