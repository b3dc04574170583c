// Generates both phone projects as a release build would (`expo prebuild`, offline) and checks
// what the app stores read from them, once with the sandbox's settings and once with a complete
// set of example release values. Prebuild writes ios/ and android/ into the app it is given, so
// it works on a temporary copy of the checkout, removed afterwards.
// `node scripts/nativeProjects.mjs` runs just this step; it exits non-zero on a problem.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { expoEnv, log, ROOT, sandboxBuildEnv } from './lib.mjs';
import nativeChecks from './nativeChecks.cjs';

const { androidProblems, iosProblems } = nativeChecks;
const require = createRequire(import.meta.url);

const FACEBOOK_PODSPEC = join(
  dirname(require.resolve('react-native-fbsdk-next/package.json')),
  'react-native-fbsdk-next.podspec',
);

/**
 * Example values of a production release: made up, but of the form each variable takes, so the
 * build's own checks let it through.
 * @type {Record<string, string>}
 */
export const EXAMPLE_RELEASE_ENV = {
  EXPO_PUBLIC_DEV_MODE: 'PRODUCTION',
  EXPO_PUBLIC_PRODUCTION_BASE_URL: 'https://api.dockora.example/',
  EXPO_PUBLIC_STRIPE_KEY_PROD_LIVE: 'pk_live_0123456789abcdefABCDEFgh',
  EXPO_PUBLIC_GRAPH_BASE_URL: 'https://graph.facebook.com',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'abcdef0123456789abcdef0123456789',
  EXPO_PUBLIC_REALTIME_KEY_PRODUCTION: '0123456789abcdef0123',
  EXPO_PUBLIC_REALTIME_CLUSTER: 'us2',
  EXPO_PUBLIC_REALTIME_APP_ID_PRODUCTION: '100003',
};

// Left out of the copy: what prebuild would replace, and build output nothing reads.
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'ios',
  'android',
  '.expo',
  'dist',
  'web-build',
  'coverage',
  'test-results',
  'playwright-report',
  '.tmp',
  join('bench', 'out'),
]);

/** @param {string} target */
function copyOfApp(target) {
  cpSync(ROOT, target, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/**
 * Runs prebuild in `app` with exactly `settings` for the build-time variables: none of this
 * shell's EXPO_PUBLIC_* values reach it.
 * @param {string} app
 * @param {Record<string, string>} settings
 */
function prebuild(app, settings) {
  /** @type {NodeJS.ProcessEnv} */
  const env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_')) env[name] = value;
  }
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: app,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...env, ...expoEnv, ...settings },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
  }
  return result.status ?? 1;
}

/**
 * @param {string} app
 * @param {string} path relative to `app`
 */
const read = (app, path) => readFileSync(join(app, path), 'utf8');

/**
 * The iOS app's Info.plist: prebuild names the app's folder after the app.
 * @param {string} app
 */
function infoPlistOf(app) {
  const folders = readdirSync(join(app, 'ios'), { withFileTypes: true })
    .filter(
      (entry) => entry.isDirectory() && existsSync(join(app, 'ios', entry.name, 'Info.plist')),
    )
    .map((entry) => join('ios', entry.name, 'Info.plist'));
  const [folder] = folders;
  if (folders.length !== 1 || folder === undefined)
    throw new Error(`expected one Info.plist under ios/, found ${folders.length}`);
  return read(app, folder);
}

/**
 * Generates the projects with `settings` and returns what is wrong with them.
 * @param {Record<string, string>} settings
 * @returns {Promise<string[]>}
 */
export async function nativeProjectProblems(settings) {
  const app = mkdtempSync(join(tmpdir(), 'dockora-native-'));
  try {
    copyOfApp(app);
    const status = prebuild(app, settings);
    if (status !== 0) return [`expo prebuild failed (exit ${status})`];
    const expected = {
      facebookAppId: settings.EXPO_PUBLIC_FACEBOOK_APP_ID,
      facebookClientToken: settings.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
    };
    const android = await androidProblems(
      {
        manifest: read(app, 'android/app/src/main/AndroidManifest.xml'),
        strings: read(app, 'android/app/src/main/res/values/strings.xml'),
        buildGradle: read(app, 'android/build.gradle'),
      },
      expected,
    );
    const ios = iosProblems(
      {
        infoPlist: infoPlistOf(app),
        podfile: read(app, 'ios/Podfile'),
        facebookPodspec: readFileSync(FACEBOOK_PODSPEC, 'utf8'),
      },
      expected,
    );
    return [...android, ...ios];
  } finally {
    rmSync(app, { recursive: true, force: true });
  }
}

/** @type {[string, Record<string, string>][]} */
const SETTINGS = [
  ['sandbox settings', sandboxBuildEnv()],
  ['example release settings', EXAMPLE_RELEASE_ENV],
];

async function main() {
  let failed = false;
  for (const [label, settings] of SETTINGS) {
    const started = Date.now();
    const problems = await nativeProjectProblems(settings);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length === 0) {
      log(`Native projects with ${label}: fit for the stores (${seconds} s)`);
      continue;
    }
    failed = true;
    log(`Native projects with ${label}: ${problems.length} problem(s) (${seconds} s)`);
    for (const problem of problems) log(`  - ${problem}`);
  }
  process.exit(failed ? 1 : 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
