// The sandbox web build and how it is pointed at a running sandbox. CommonJS, so the npm scripts
// (ESM) and the Playwright harness (TypeScript compiled to CommonJS) can both load it.
const {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { extname, join } = require('node:path');

const ROOT = join(__dirname, '..');

/** The build inlines this origin; a web root prepared for a running sandbox swaps in its address. */
const SANDBOX_ORIGIN_MARK = 'http://dockora-sandbox.invalid:1';

const WEB_BUILD_DIR = join(ROOT, 'dist', 'web-sandbox');

/**
 * Build-time settings of the web build that runs against the sandbox.
 * @returns {{ [name: string]: string, EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT: string }}
 */
function sandboxBuildEnv() {
  const origin = SANDBOX_ORIGIN_MARK;
  return {
    EXPO_PUBLIC_DEV_MODE: 'DEVLOPMENT',
    EXPO_PUBLIC_DEVELOPMENT_BASE_URL: `${origin}/`,
    EXPO_PUBLIC_KITS: 'sandbox',
    EXPO_PUBLIC_GRAPH_BASE_URL: `${origin}/facebook/graph`,
    EXPO_PUBLIC_REALTIME_HOST: origin.replace(/^https?:\/\//, ''),
    EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT: process.env.SANDBOX_KEY || '0a1b2c3d4e5f60718293',
    EXPO_PUBLIC_REALTIME_CLUSTER: process.env.SANDBOX_CLUSTER || 'us2',
    // The key the sandbox's Stripe stand-in accepts.
    EXPO_PUBLIC_STRIPE_KEY_QA: 'pk_test_51DockoraSandboxQaKey000',
  };
}

/** Characters an inlined text may take here without escaping in the build's string literals. */
const PLAIN_TEXT = /^[A-Za-z0-9._~:/[\]-]+$/;

/**
 * The build's text literal `from`, in either quote, becomes `to`.
 * @param {string} from
 * @param {string} to
 * @returns {[string, string][]}
 */
const literalSwaps = (from, to) => {
  if (!PLAIN_TEXT.test(to)) throw new Error(`Cannot put ${JSON.stringify(to)} into the web build`);
  return ['"', "'"].map((quote) => [`${quote}${from}${quote}`, `${quote}${to}${quote}`]);
};

/**
 * Copies a web build and points it at a sandbox running at `origin` (no trailing slash). The
 * app's real-time client goes to the sandbox's own socket, or to an outside server given by
 * `realtime`: its socket address (`ws://host:port`, `wss://host:port`) and app key. These are
 * swapped in the copy rather than built in: Metro keeps transformed modules by their source, not
 * by the build's settings, so a build with other settings could hand them to the next build.
 * @param {string} buildDir
 * @param {string} origin
 * @param {string} targetDir
 * @param {{ socket: string, key: string }} [realtime]
 */
function prepareWebRoot(buildDir, origin, targetDir, realtime) {
  rmSync(targetDir, { recursive: true, force: true });
  mkdirSync(targetDir, { recursive: true });
  cpSync(buildDir, targetDir, { recursive: true });
  const hostMark = SANDBOX_ORIGIN_MARK.replace(/^https?:\/\//, '');
  const host = origin.replace(/^https?:\/\//, '');
  // The real-time host is the bare mark in quotes; the base URLs carry it after a scheme.
  const realtimeSwaps = realtime
    ? [
        literalSwaps(hostMark, realtime.socket),
        literalSwaps(sandboxBuildEnv().EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT, realtime.key),
      ]
    : [];
  /** @type {[string, string][]} */
  const swaps = [...realtimeSwaps.flat(), [hostMark, host]];
  const found = new Set();
  const walk = (/** @type {string} */ dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (['.js', '.html', '.map'].includes(extname(name))) {
        const text = readFileSync(path, 'utf8');
        if (!swaps.some(([from]) => text.includes(from))) continue;
        let swapped = text;
        for (const [from, to] of swaps) {
          if (swapped.includes(from)) found.add(from);
          swapped = swapped.split(from).join(to);
        }
        writeFileSync(path, swapped);
      }
    }
  };
  walk(targetDir);
  if (realtimeSwaps.some((pair) => !pair.some(([from]) => found.has(from)))) {
    throw new Error(
      `The web build in ${buildDir} has no real-time host and key to point elsewhere`,
    );
  }
  return targetDir;
}

module.exports = { ROOT, SANDBOX_ORIGIN_MARK, WEB_BUILD_DIR, sandboxBuildEnv, prepareWebRoot };
