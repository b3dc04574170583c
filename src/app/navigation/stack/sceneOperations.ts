import type { SceneParams } from '@/app/navigation/navigationTypes';
import { type SceneKey, SceneKeys } from '@/app/SceneKeys';

import type { SceneStackDriver } from './sceneStackDriver';

/** The navigator operations the scenes use, over one platform's stack. */
export function sceneOperations(stack: SceneStackDriver) {
  return {
    /** Puts a new instance of the scene on top; the scenes below stay alive. */
    openScene: (key: SceneKey, params?: SceneParams): void => {
      stack.push({ name: key, params });
    },

    /** A new instance of the scene takes the place of the top scene. */
    replaceScene: (key: SceneKey, params?: SceneParams): void => {
      stack.replace({ name: key, params });
    },

    /** The stack holds only a new instance of the scene. */
    resetToScene: (key: SceneKey, params?: SceneParams): void => {
      stack.reset([{ name: key, params }]);
    },

    /** The stack holds the home scene with a new instance of this scene over it. */
    openOverHome: (key: SceneKey, params?: SceneParams): void => {
      stack.reset([{ name: SceneKeys.homeScreen }, { name: key, params }]);
    },

    /**
     * Removes the scenes above the topmost scene with this key, which shows again as it was
     * left. Does nothing when no such scene is on the stack.
     */
    returnToScene: (key: string): void => {
      const scenes = stack.scenes();
      let target = -1;
      for (let i = scenes.length - 1; i >= 0; i--) {
        if (scenes[i]?.name === key) {
          target = i;
          break;
        }
      }
      const above = scenes.length - 1 - target;
      if (target >= 0 && above > 0) stack.pop(above);
    },

    /** The key of the top scene, or "" before the navigator is ready. */
    topSceneKey: (): string => {
      const scenes = stack.scenes();
      return scenes.at(-1)?.name ?? '';
    },

    /** The keys of the stack, bottom first (for tests and diagnostics). */
    sceneStack: (): string[] => {
      return stack.scenes().map((scene) => scene.name);
    },
  };
}
