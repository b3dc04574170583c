import type { SceneParams } from '@/app/navigation/navigationTypes';
import type { SceneKey } from '@/app/SceneKeys';

/** One scene instance on the stack; a new instance gets a new key. */
export interface SceneRoute {
  readonly key: string;
  readonly name: SceneKey;
  readonly params?: SceneParams;
}

/** A scene to put on the stack, before it has a key. */
export interface SceneRequest {
  readonly name: SceneKey;
  readonly params?: SceneParams;
}

/** The routes bottom first; the last one is the scene shown. */
export type SceneStack = readonly SceneRoute[];

/**
 * The web's scene stack: the state alone, with the few changes the app makes to it. Each change
 * makes a new array, so a view can tell a changed stack by identity. It is never empty.
 */
export class SceneStackStore {
  private stack: SceneStack;
  private readonly listeners = new Set<() => void>();
  private made = 0;

  constructor(first: SceneKey) {
    this.stack = [this.route({ name: first })];
  }

  readonly getStack = (): SceneStack => this.stack;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push(request: SceneRequest): void {
    this.set([...this.stack, this.route(request)]);
  }

  /** A new instance takes the top scene's place. */
  replace(request: SceneRequest): void {
    this.set([...this.stack.slice(0, -1), this.route(request)]);
  }

  /** The stack holds new instances of these scenes only; an empty list is ignored. */
  reset(requests: readonly SceneRequest[]): void {
    if (requests.length > 0) this.set(requests.map((request) => this.route(request)));
  }

  /** Removes up to `count` scenes from the top, always leaving the first. */
  pop(count: number): void {
    const kept = Math.max(1, this.stack.length - Math.max(0, Math.floor(count)));
    if (kept < this.stack.length) this.set(this.stack.slice(0, kept));
  }

  private route({ name, params }: SceneRequest): SceneRoute {
    this.made += 1;
    return { key: `${name}-${this.made}`, name, params };
  }

  private set(stack: SceneStack): void {
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
  }
}
