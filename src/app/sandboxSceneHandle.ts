import { openScene } from './navigation/navigation';
import { SCENE_ORDER, type SceneKey } from './SceneKeys';

declare global {
  var __dockoraOpenScene: ((key: string) => void) | undefined;
}

const isSceneKey = (key: unknown): key is SceneKey => SCENE_ORDER.some((known) => known === key);

/**
 * Sandbox builds only, like the store handle: `window.__dockoraOpenScene(key)` lets the browser
 * journeys open a scene that no control leads to (the card form as a scene of its own).
 */
export function installSandboxSceneHandle(): void {
  if (process.env.EXPO_PUBLIC_KITS !== 'sandbox') return;
  globalThis.__dockoraOpenScene = (key) => {
    if (!isSceneKey(key)) throw new Error(`not a scene key: ${key}`);
    openScene(key);
  };
}
