import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index';

/**
 * React Native for Web compiles every style of a `StyleSheet.create` call into CSS rules and
 * inserts them into the page the moment the call runs, which is when its module first loads.
 * Most of those styles (other screens' variants, error and pressed states, the library's own
 * unused variants) are not drawn at start, yet compiling them is a large part of the start-up's
 * script time. The build puts this module in place of the library's: a created style is
 * compiled by the library, unchanged, the first time something draws it, so what reaches the
 * page is the same classes and rules, only later and only for styles in use.
 */
const waiting = new WeakSet<object>();

/** Compiles the waiting styles among `styles` (a style, a falsy value, or nested lists of them). */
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
    else if (!('$$css' in style)) waiting.add(style);
  }
  return styles;
}

function resolve(styles: unknown, options?: { writingDirection?: string }) {
  compileWaiting(styles);
  return StyleSheet(styles, options);
}

const deferredStyleSheet = Object.assign(resolve, {
  create,
  compose: StyleSheet.compose,
  flatten: StyleSheet.flatten,
  getSheet: StyleSheet.getSheet,
  absoluteFill: StyleSheet.absoluteFill,
  absoluteFillObject: StyleSheet.absoluteFillObject,
  hairlineWidth: StyleSheet.hairlineWidth,
});

export default deferredStyleSheet;
