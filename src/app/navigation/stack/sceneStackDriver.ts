import type { SceneParams } from '@/app/navigation/navigationTypes';

import type { SceneRequest, SceneStackStore } from './sceneStackStore';

/** A scene on the stack as the operations read it. */
export interface SceneOnStack {
  readonly key: string;
  readonly name: string;
  readonly params?: SceneParams;
}

/** What the navigator operations need from a platform's scene stack. */
export interface SceneStackDriver {
  /** The scenes bottom first; none before the navigator is ready. */
  scenes(): readonly SceneOnStack[];
  push(request: SceneRequest): void;
  replace(request: SceneRequest): void;
  reset(requests: readonly SceneRequest[]): void;
  pop(count: number): void;
}

/** The operations over a store of the app's own, which is ready from the start. */
export function storeDriver(store: SceneStackStore): SceneStackDriver {
  return {
    scenes: store.getStack,
    push: (request) => store.push(request),
    replace: (request) => store.replace(request),
    reset: (requests) => store.reset(requests),
    pop: (count) => store.pop(count),
  };
}
