// `npm start`: builds the web app for the sandbox, then serves it, the API and the real-time
// socket from one local origin. Ctrl-C stops everything.
import { join } from 'node:path';

import {
  ensureDependencies,
  exportWeb,
  log,
  prepareWebRoot,
  ROOT,
  spawnLong,
  WEB_BUILD_DIR,
} from './lib.mjs';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.PORT || 8080);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  log(`Not a usable port: ${port}`);
  process.exit(2);
}

ensureDependencies();
exportWeb();
const origin = `http://127.0.0.1:${port}`;
const webRoot = prepareWebRoot(WEB_BUILD_DIR, origin, join(ROOT, '.tmp', 'web-start'));

// A plain node child (tsx as a loader), so signals reach the sandbox itself.
const sandbox = spawnLong(process.execPath, [
  '--import',
  'tsx',
  'sandbox/cli.ts',
  '--port',
  String(port),
  '--web',
  webRoot,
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
