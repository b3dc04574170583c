// `npm start`: builds the web app for the sandbox, then serves it, the API and the real-time
// socket from one local origin. Ctrl-C stops everything.
// `npm start -- --realtime http://<key>:<secret>@<host>:<port>/apps/<app id>` runs the app
// against an outside Pusher-protocol server instead: the sandbox hands its events to it, and the
// build connects to it with that app's key.
// Each start serves a copy of the build of its own, in a temporary folder removed when it stops,
// so starts on other ports leave each other alone. DOCKORA_START_WEB_BUILD=<folder> serves the
// web build in that folder as it stands instead of building first (the start script's tests).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import outsideServerUrl from '../sandbox/realtime/outsideServerUrl.cjs';
import { ensureDependencies, log, prepareWebRoot, spawnLong, WEB_BUILD_DIR } from './lib.mjs';

const { describeOutsideServer, parseOutsideServerUrl } = outsideServerUrl;

/** @param {string} name */
const argument = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? (process.argv[at + 1] ?? '') : undefined;
};

const port = Number(argument('--port') ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  log(`Not a usable port: ${port}`);
  process.exit(2);
}

const realtimeUrl = argument('--realtime');
/** @type {import('../sandbox/realtime/outsideServerUrl.cjs').OutsideServer | undefined} */
let outside;
if (realtimeUrl !== undefined) {
  try {
    outside = parseOutsideServerUrl(realtimeUrl);
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  log(`Real time through ${describeOutsideServer(outside)}`);
}

/** What this start runs now: the build, then the sandbox. */
/** @type {{ process: import('node:child_process').ChildProcess, group: boolean } | undefined} */
let running;
/** @type {string | undefined} */
let webRoot;
let stopping = false;

const removeWebRoot = () => {
  if (webRoot) rmSync(webRoot, { recursive: true, force: true });
  webRoot = undefined;
};
process.on('exit', removeWebRoot);

/** Stops what runs now and everything it started; this process exits once it has. */
const stop = (/** @type {NodeJS.Signals} */ signal) => {
  if (stopping) return;
  stopping = true;
  const child = running?.process;
  if (!child || child.exitCode !== null || child.signalCode !== null) process.exit(0);
  try {
    // The build runs in a process group of its own: npx, Expo and Metro's workers stop with it.
    if (running?.group && child.pid !== undefined) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // Already gone.
  }
};
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => stop(signal));
}
// npm passes on only SIGINT and SIGTERM; whatever else ends it leaves this process to a new
// parent, and that is the sign to stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

/**
 * Runs a node script as a child that stops with this process; resolves with its exit.
 * @param {string[]} args
 * @param {{ group?: boolean, ipc?: boolean }} how
 * @returns {Promise<{ code: number | null, signal: NodeJS.Signals | null }>}
 */
function runChild(args, { group = false, ipc = false }) {
  const child = spawnLong(process.execPath, args, {
    detached: group,
    // With a channel open, the child sees this process end even when nothing could signal it.
    stdio: ipc ? ['inherit', 'inherit', 'inherit', 'ipc'] : 'inherit',
  });
  running = { process: child, group };
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
}

ensureDependencies();
const prebuilt = process.env.DOCKORA_START_WEB_BUILD;
const buildDir = prebuilt ? resolve(prebuilt) : WEB_BUILD_DIR;
if (!prebuilt) {
  const build = await runChild(['scripts/export-web.mjs'], { group: true });
  if (stopping || build.code !== 0) process.exit(build.code ?? 1);
}
if (!existsSync(join(buildDir, 'index.html'))) {
  log(`No web build in ${buildDir}: run \`npm run export:web\` first.`);
  process.exit(1);
}
webRoot = mkdtempSync(join(tmpdir(), `dockora-web-${port}-`));
const served = join(webRoot, 'web');
try {
  prepareWebRoot(
    buildDir,
    `http://127.0.0.1:${port}`,
    served,
    outside ? { socket: outside.socketAddress, key: outside.key } : undefined,
  );
} catch (error) {
  log(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// A plain node child (tsx as a loader), so signals reach the sandbox itself.
const sandbox = await runChild(
  [
    '--import',
    'tsx',
    'sandbox/cli.ts',
    '--port',
    String(port),
    '--web',
    served,
    ...(realtimeUrl !== undefined ? ['--realtime', realtimeUrl] : []),
  ],
  { ipc: true },
);
log(sandbox.signal ? `Sandbox stopped (${sandbox.signal}).` : `Sandbox exited (${sandbox.code}).`);
process.exit(sandbox.code ?? 0);
