// Helpers shared by the npm scripts: installing what is missing, finding Chromium, running tools.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, dirname, extname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The build inlines this origin; a web root prepared for a running sandbox swaps in its address. */
export const SANDBOX_ORIGIN_MARK = 'http://dockora-sandbox.invalid:1';

export const expoEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
};

export function log(message) {
  process.stdout.write(`[dockora] ${message}\n`);
}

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
    !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs + 1000);
  if (stale) mustRun('Installing npm dependencies (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Chromium for the browser tests: CHROMIUM_PATH, else one on PATH. As root, Debian's package is
 * installed when none is found; anyone else is told how to install it.
 */
export function ensureChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const name of names) {
    const path = onPath(name);
    if (path) return path;
  }
  if (!isRoot()) {
    log('No Chromium found. Install one, e.g. `sudo apt-get install chromium`, or set CHROMIUM_PATH.');
    process.exit(1);
  }
  mustRun('Installing Debian chromium (apt-get update)', 'apt-get', ['update']);
  mustRun('Installing Debian chromium', 'apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  const path = onPath('chromium');
  if (!path) {
    log('chromium was installed but is not on PATH.');
    process.exit(1);
  }
  return path;
}

/** Build-time settings of the web build that runs against the sandbox. */
export function sandboxBuildEnv() {
  const origin = SANDBOX_ORIGIN_MARK;
  return {
    EXPO_PUBLIC_DEV_MODE: 'DEVLOPMENT',
    EXPO_PUBLIC_DEVELOPMENT_BASE_URL: `${origin}/`,
    EXPO_PUBLIC_KITS: 'sandbox',
    EXPO_PUBLIC_GRAPH_BASE_URL: `${origin}/facebook/graph`,
    EXPO_PUBLIC_REALTIME_HOST: origin.replace(/^https?:\/\//, ''),
    EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT: process.env.SANDBOX_KEY || '0a1b2c3d4e5f60718293',
  };
}

export const WEB_BUILD_DIR = join(ROOT, 'dist', 'web-sandbox');

export function exportWeb(outDir = WEB_BUILD_DIR, env = sandboxBuildEnv(), cwd = ROOT) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  return mustRun(`Building the web app into ${outDir.replace(ROOT + '/', '')}`, 'npx', args, {
    cwd,
    env: { ...expoEnv, ...env },
  });
}

/** Copies a web build and points it at a sandbox running at `origin` (no trailing slash). */
export function prepareWebRoot(buildDir, origin, targetDir) {
  rmSync(targetDir, { recursive: true, force: true });
  mkdirSync(targetDir, { recursive: true });
  cpSync(buildDir, targetDir, { recursive: true });
  const hostMark = SANDBOX_ORIGIN_MARK.replace(/^https?:\/\//, '');
  const host = origin.replace(/^https?:\/\//, '');
  const walk = (dir) => {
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

export function spawnLong(command, args, options = {}) {
  return spawn(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...(options.env ?? {}) },
  });
}
