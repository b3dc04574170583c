// Helpers shared by the npm scripts: installing what is missing, finding Chromium, running tools.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import chromiumLookup from './chromium.cjs';
import releaseCheck from './releaseCheck.cjs';
import sandboxTraces from './sandboxTraces.cjs';
import compileHints from './web-build/compileHints.cjs';
import { deferSharedChunk } from './web-build/sharedChunk.mjs';
import treeShaking from './web-build/treeShaking.cjs';
import webRoot from './webRoot.cjs';

const { findChromium, onPath } = chromiumLookup;
const { hintEagerCompile } = compileHints;
const { WEB_TREE_SHAKING } = treeShaking;
const { isSandboxBuild, refusalMessage, releaseProblems } = releaseCheck;
const { SANDBOX_TRACES, sandboxTracesIn } = sandboxTraces;
export const { PLACEHOLDER_RELEASE_ENV } = releaseCheck;

export const { ROOT, SANDBOX_ORIGIN_MARK, WEB_BUILD_DIR, sandboxBuildEnv, prepareWebRoot } =
  webRoot;

/** Every typecheck pass, by its tsconfig: `npm run typecheck` and `npm test` run them all. */
/** @type {[string, string][]} */
export const TYPECHECKS = [
  ['tsconfig.native.json', 'phone side, no DOM'],
  ['tsconfig.web.json', 'web side'],
  ['tsconfig.test.json', 'unit and screen tests'],
  ['tsconfig.node.json', 'sandbox, journeys, benchmarks'],
  ['tsconfig.scripts.json', 'npm scripts'],
];

export const expoEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
};

/** @param {string} message */
export function log(message) {
  process.stdout.write(`[dockora] ${message}\n`);
}

/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
export function run(command, args, options = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...(options.env ?? {}) },
  });
  if (result.error) throw result.error;
  return { status: result.status ?? 1, seconds: (Date.now() - started) / 1000 };
}

/**
 * @param {string} label
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
export function mustRun(label, command, args, options) {
  log(`${label}...`);
  const { status, seconds } = run(command, args, options);
  if (status !== 0) {
    log(`${label} failed (exit ${status}).`);
    process.exit(status);
  }
  log(`${label} done in ${seconds.toFixed(1)} s`);
  return seconds;
}

/** Installs npm dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const lock = join(ROOT, 'package-lock.json');
  const installed = join(ROOT, 'node_modules', '.package-lock.json');
  const stale =
    !existsSync(installed) ||
    (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs + 1000);
  if (stale)
    mustRun('Installing npm dependencies (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund']);
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Chromium for the browser tests: CHROMIUM_PATH, else one on PATH. As root, Debian's package is
 * installed when none is found; anyone else is told how to install it.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (!isRoot()) {
    log(
      'No Chromium found. Install one, e.g. `sudo apt-get install chromium`, or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  mustRun('Installing Debian chromium (apt-get update)', 'apt-get', ['update']);
  mustRun(
    'Installing Debian chromium',
    'apt-get',
    ['install', '-y', '--no-install-recommends', 'chromium'],
    {
      env: { DEBIAN_FRONTEND: 'noninteractive' },
    },
  );
  const path = onPath('chromium');
  if (!path) {
    log('chromium was installed but is not on PATH.');
    process.exit(1);
  }
  return path;
}

/**
 * @param {'web' | 'android' | 'ios'} platform
 * @param {string} outDir
 */
const exportArgs = (platform, outDir) => [
  'expo',
  'export',
  '--platform',
  platform,
  '--output-dir',
  outDir,
];

/**
 * What the app's web export gets after Expo's build: the shared chunk loaded by the app, and the
 * start-up chunks compiled as they stream in.
 * @param {string} outDir
 */
function finishAppExport(outDir) {
  deferSharedChunk(outDir);
  hintEagerCompile(outDir);
}

/**
 * What an expo command run by these scripts builds with: the shell's variables under `env`.
 * @param {Readonly<Record<string, string>>} env
 */
const buildEnvOf = (env) => ({ ...process.env, ...env });

/**
 * Whether the release check refuses the app's build with `env`; prints every problem.
 * @param {Readonly<Record<string, string>>} env
 * @param {'phone' | 'web'} target
 */
function refused(env, target) {
  const problems = releaseProblems(buildEnvOf(env), target);
  if (problems.length > 0) log(refusalMessage(problems));
  return problems.length > 0;
}

/**
 * Whether a build other than the sandbox's holds sandbox code; prints where.
 * @param {string} outDir
 * @param {Readonly<Record<string, string>>} env
 */
function holdsSandboxCode(outDir, env) {
  if (isSandboxBuild(buildEnvOf(env))) return false;
  const traces = sandboxTracesIn(outDir);
  if (traces.length > 0)
    log(
      `Not a sandbox build, but it holds sandbox code:\n${traces.map((t) => `  - ${t}`).join('\n')}`,
    );
  return traces.length > 0;
}

/**
 * The app's web build with `env` into `outDir` (emptied first): refused by the release check, or
 * failed when a build other than the sandbox's comes out holding sandbox code.
 * @param {string} outDir
 * @param {Readonly<Record<string, string>>} env
 */
function exportAppWeb(outDir, env) {
  rmSync(outDir, { recursive: true, force: true });
  if (refused(env, 'web')) return { status: 1, seconds: 0 };
  const result = run('npx', exportArgs('web', outDir), {
    env: { ...expoEnv, ...WEB_TREE_SHAKING, ...env },
  });
  if (result.status !== 0) return result;
  finishAppExport(outDir);
  return holdsSandboxCode(outDir, env) ? { ...result, status: 1 } : result;
}

/**
 * The web build (for the sandbox unless `env` says otherwise), into `outDir`; exits when it fails.
 * @param {string} [outDir]
 * @param {Record<string, string>} [env] build-time settings
 * @param {string} [cwd] the app to build
 */
export function exportWeb(outDir = WEB_BUILD_DIR, env = sandboxBuildEnv(), cwd = ROOT) {
  const label = `Building the web app into ${outDir.replace(ROOT + '/', '')}`;
  if (cwd !== ROOT) {
    // The blank app the benchmarks compare with stays as Expo builds it.
    rmSync(outDir, { recursive: true, force: true });
    return mustRun(label, 'npx', exportArgs('web', outDir), {
      cwd,
      env: { ...expoEnv, ...WEB_TREE_SHAKING, ...env },
    });
  }
  log(`${label}...`);
  const { status, seconds } = exportAppWeb(outDir, env);
  if (status !== 0) {
    log(`${label} failed (exit ${status}).`);
    process.exit(status);
  }
  log(`${label} done in ${seconds.toFixed(1)} s`);
  return seconds;
}

/** The sandbox web build, returning its exit status instead of exiting. */
export function buildWeb() {
  return exportAppWeb(WEB_BUILD_DIR, sandboxBuildEnv());
}

/**
 * A release web build made after the sandbox build (`buildWeb`) in the same checkout, so with
 * the same transform cache, into a temporary folder: it must hold none of the sandbox's code.
 * The sandbox build must hold every trace looked for, or finding none would prove nothing.
 */
export function releaseWebAfterSandbox() {
  const inSandbox = existsSync(WEB_BUILD_DIR) ? sandboxTracesIn(WEB_BUILD_DIR) : [];
  const missing = SANDBOX_TRACES.filter(
    (/** @type {string} */ trace) => !inSandbox.some((found) => found.endsWith(`: ${trace}`)),
  );
  if (missing.length > 0) {
    log(`The sandbox web build lacks the traces looked for: ${missing.join(', ')}`);
    return { status: 1, seconds: 0 };
  }
  const outDir = mkdtempSync(join(tmpdir(), 'dockora-web-release-'));
  try {
    return exportAppWeb(outDir, PLACEHOLDER_RELEASE_ENV);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * The Android export (Hermes bytecode) of the app in `cwd` into `outDir` (emptied first); exits
 * when it fails. The app is built as a release is (placeholder deployment values).
 * @param {string} outDir
 * @param {string} [cwd] the app to build
 */
export function exportAndroid(outDir, cwd = ROOT) {
  rmSync(outDir, { recursive: true, force: true });
  return mustRun(
    `Bundling ${cwd === ROOT ? 'the app' : cwd.replace(ROOT + '/', '')} for Android`,
    'npx',
    exportArgs('android', outDir),
    { cwd, env: cwd === ROOT ? { ...expoEnv, ...PLACEHOLDER_RELEASE_ENV } : expoEnv },
  );
}

/**
 * Bundles the app for a phone as a release build does (Hermes bytecode, placeholder deployment
 * values) into a temporary folder, removed afterwards. It fails on a module that resolves only on
 * web, which no typecheck sees, and on sandbox code in the bundle.
 * @param {'android' | 'ios'} [platform]
 */
export function bundleForPhone(platform = 'android') {
  const outDir = mkdtempSync(join(tmpdir(), `dockora-${platform}-`));
  try {
    if (refused(PLACEHOLDER_RELEASE_ENV, 'phone')) return { status: 1, seconds: 0 };
    const result = run('npx', exportArgs(platform, outDir), {
      env: { ...expoEnv, ...PLACEHOLDER_RELEASE_ENV },
    });
    if (result.status !== 0) return result;
    return holdsSandboxCode(outDir, PLACEHOLDER_RELEASE_ENV) ? { ...result, status: 1 } : result;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 */
export function spawnLong(command, args, options = {}) {
  return spawn(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...(options.env ?? {}) },
  });
}
