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
 * @returns {Record<string, string>}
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

/**
 * Copies a web build and points it at a sandbox running at `origin` (no trailing slash).
 * @param {string} buildDir
 * @param {string} origin
 * @param {string} targetDir
 */
function prepareWebRoot(buildDir, origin, targetDir) {
  rmSync(targetDir, { recursive: true, force: true });
  mkdirSync(targetDir, { recursive: true });
  cpSync(buildDir, targetDir, { recursive: true });
  const hostMark = SANDBOX_ORIGIN_MARK.replace(/^https?:\/\//, '');
  const host = origin.replace(/^https?:\/\//, '');
  const walk = (/** @type {string} */ dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (['.js', '.html', '.map'].includes(extname(name))) {
        const text = readFileSync(path, 'utf8');
        if (text.includes(hostMark)) writeFileSync(path, text.split(hostMark).join(host));
      }
    }
  };
  walk(targetDir);
  return targetDir;
}

module.exports = { ROOT, SANDBOX_ORIGIN_MARK, WEB_BUILD_DIR, sandboxBuildEnv, prepareWebRoot };
