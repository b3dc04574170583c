import { SceneStackStore } from './sceneStackStore';

const names = (store: SceneStackStore) => store.getStack().map((route) => route.name);

describe('scene stack store', () => {
  it.each([
    [-1, ['splashScreen', 'homeScreen', 'loginScreen']],
    [0, ['splashScreen', 'homeScreen', 'loginScreen']],
    [1.7, ['splashScreen', 'homeScreen']],
    [2, ['splashScreen']],
    [99, ['splashScreen']],
  ])('pop(%p) never removes the first scene', (count, left) => {
    const store = new SceneStackStore('splashScreen');
    store.push({ name: 'homeScreen' });
    store.push({ name: 'loginScreen' });
    store.pop(count);
    expect(names(store)).toEqual(left);
  });

  it('tells its listeners of each change, gives each instance its own key, ignores an empty reset', () => {
    const store = new SceneStackStore('splashScreen');
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.reset([]);
    store.pop(1);
    expect(listener).not.toHaveBeenCalled();

    store.reset([{ name: 'homeScreen' }, { name: 'homeScreen' }]);
    store.replace({ name: 'homeScreen' });
    const keys = store.getStack().map((route) => route.key);
    expect(new Set(keys).size).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    store.push({ name: 'loginScreen' });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
