import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index';

import { whenIdle } from '@/platform/idle';

/**
 * React Native for Web compiles every style of a `StyleSheet.create` call into CSS rules and
 * inserts them into the page the moment the call runs, which is when its module first loads.
 * Most of those styles (other screens' variants, error and pressed states, the library's own
 * unused variants) are not drawn at start, yet compiling them is a large part of the start-up's
 * script time. The build puts this module in place of the library's: a created style is
 * compiled by the library, unchanged, the first time something draws it, so what reaches the
 * page is the same classes and rules, only later.
 *
 * Styles still waiting once the page is idle are compiled then, a few at a time: a rule first
 * inserted while a long list scrolls would make the browser restyle the whole page mid-scroll.
 */
const waiting = new WeakSet<object>();
const idleQueue: object[] = [];
let drainScheduled = false;

function drain(timeLeft: () => number): void {
  while (idleQueue.length > 0 && timeLeft() > 0) compileWaiting(idleQueue.pop());
  if (idleQueue.length > 0) whenIdle(drain);
  else drainScheduled = false;
}

function compileWaiting(styles: unknown): void {
  if (Array.isArray(styles)) {
    for (const style of styles) compileWaiting(style);
  } else if (typeof styles === 'object' && styles !== null && waiting.has(styles)) {
    waiting.delete(styles);
    StyleSheet.create({ style: styles });
  }
}

function create<T extends Record<string, unknown>>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (typeof style !== 'object' || style === null) continue;
    // Reset rules (`$raw` keys) are not drawn by reference: they go in at once, as before.
    if (key.includes('$raw')) StyleSheet.create({ [key]: style });
    else if (!('$$css' in style)) {
      waiting.add(style);
      idleQueue.push(style);
    }
  }
  if (idleQueue.length > 0 && !drainScheduled && typeof window !== 'undefined') {
    drainScheduled = true;
    whenIdle(drain);
  }
  return styles;
}

function resolve(styles: unknown, options?: { writingDirection?: string }) {
  compileWaiting(styles);
  return StyleSheet(styles, options);
}

const deferredStyleSheet = Object.assign(resolve, {
  create,
  // Typed as methods, these are plain functions of react-native-web's that read no `this`.
  /* eslint-disable @typescript-eslint/unbound-method */
  compose: StyleSheet.compose,
  flatten: StyleSheet.flatten,
  getSheet: StyleSheet.getSheet,
  /* eslint-enable @typescript-eslint/unbound-method */
  absoluteFill: StyleSheet.absoluteFill,
  absoluteFillObject: StyleSheet.absoluteFillObject,
  hairlineWidth: StyleSheet.hairlineWidth,
});

export default deferredStyleSheet;
