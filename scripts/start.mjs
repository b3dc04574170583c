// `npm start`: builds the web app for the sandbox, then serves it, the API and the real-time
// socket from one local origin. Ctrl-C stops everything.
// `npm start -- --realtime http://<key>:<secret>@<host>:<port>/apps/<app id>` runs the app
// against an outside Pusher-protocol server instead: the sandbox hands its events to it, and the
// build connects to it with that app's key.
import { join } from 'node:path';

import outsideServerUrl from '../sandbox/realtime/outsideServerUrl.cjs';
import {
  ensureDependencies,
  exportWeb,
  log,
  prepareWebRoot,
  ROOT,
  spawnLong,
  WEB_BUILD_DIR,
} from './lib.mjs';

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

ensureDependencies();
exportWeb();
const origin = `http://127.0.0.1:${port}`;
const webRoot = prepareWebRoot(
  WEB_BUILD_DIR,
  origin,
  join(ROOT, '.tmp', 'web-start'),
  outside ? { socket: outside.socketAddress, key: outside.key } : undefined,
);

// A plain node child (tsx as a loader), so signals reach the sandbox itself.
const sandbox = spawnLong(process.execPath, [
  '--import',
  'tsx',
  'sandbox/cli.ts',
  '--port',
  String(port),
  '--web',
  webRoot,
  ...(realtimeUrl !== undefined ? ['--realtime', realtimeUrl] : []),
]);
const stop = (/** @type {NodeJS.Signals} */ signal) => {
  if (sandbox.exitCode === null) sandbox.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
sandbox.on('exit', (code, signal) => {
  log(signal ? `Sandbox stopped (${signal}).` : `Sandbox exited (${code}).`);
  process.exit(code ?? 0);
});
