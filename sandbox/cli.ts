/*
 * Starts the sandbox from the command line, prints where to reach it and how to sign in, then
 * stops it on a signal or when its starting process goes away. The options from parseArgs go to
 * startSandbox, and the printed summary draws on the running sandbox, because port 0 gets its real
 * number only once the server listens. A bad argument or a failed start ends the process with code
 * 1.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { describeOutsideServer } from './realtime/outsideServerUrl.cjs';
import { SEED_FACEBOOK_ACCOUNTS, SEED_USERS } from './seed';
import { startSandbox } from './server';

/**
 * tsx sandbox/cli.ts [--port 8080] [--web dist] [--quiet]
 *   [--realtime http://<key>:<secret>@<host>:<port>/apps/<app id>]
 */

interface CliOptions {
  port: number;
  webRoot?: string;
  quiet: boolean;
  /** An outside real-time server that gets the API's events. */
  realtimeUrl?: string;
}

function parseArgs(argv: string[]): CliOptions {
  // The --port flag replaces this value; 8080 applies only when SANDBOX_PORT is not set.
  const options: CliOptions = { port: Number(process.env.SANDBOX_PORT ?? 8080), quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Taking argv[++i] also steps past the value, so the loop does not read it as a flag of its
    // own. With nothing after --port the result is NaN, which the check below refuses.
    if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--web') options.webRoot = resolve(argv[++i] ?? '');
    else if (arg === '--quiet') options.quiet = true;
    else if (arg === '--realtime') options.realtimeUrl = argv[++i] ?? '';
    else throw new Error(`Unknown argument: ${arg}`);
  }
  // Runs after the loop so that it covers a port from the environment as well as one from the
  // flag. Text such as "abc" has become NaN by now and fails isInteger.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port needs a port number (0 for any free port)');
  }
  return options;
}

/**
 * Reads the accounts from the seed itself, so the printed sign-ins follow any change made there.
 */
function describeUsers(): string[] {
  const u = SEED_USERS;
  return [
    `  ${u.guestWithCard.email} / ${u.guestWithCard.password}   guest with a saved card (Visa ${u.guestWithCard.card})`,
    `  ${u.guestWithoutCard.email} / ${u.guestWithoutCard.password}   guest without a card`,
    `  ${u.facebookGuest.email}   Facebook user (no password): "Continue as ${u.facebookGuest.name}"`,
    `  ${u.host.email} / ${u.host.password}   host of most listings`,
    `  ${u.secondHost.email} / ${u.secondHost.password}   second host`,
    `  ${u.nullFields.email} / ${u.nullFields.password}   host whose phone, photo and card are null`,
    `  Facebook newcomer (not yet registered): open the dialog with ?as=${SEED_FACEBOOK_ACCOUNTS.newcomer.id}`,
  ];
}

function describeWebRoot(webRoot: string | undefined): string {
  if (!webRoot) return '  no web build (--web <folder> serves one)';
  // A missing index.html changes only the printed line; the sandbox is already running by then.
  if (!existsSync(join(webRoot, 'index.html'))) {
    return `  web build: ${webRoot} has no index.html yet; the app pages will answer 404`;
  }
  return `  web build: ${webRoot}`;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const sandbox = await startSandbox({
    port: options.port,
    webRoot: options.webRoot,
    quiet: options.quiet,
    outsideRealtime: options.realtimeUrl === undefined ? undefined : { url: options.realtimeUrl },
  });
  const { key, cluster, appId } = sandbox.settings;
  const outside = sandbox.outsideRealtime;
  console.log(
    [
      `Dockora sandbox on ${sandbox.url}`,
      describeWebRoot(options.webRoot),
      outside
        ? `  real time: handed to ${describeOutsideServer(outside)}, sockets at ${outside.socketAddress}/app/${key}`
        : `  real time: ws://127.0.0.1:${sandbox.port}/app/${key} (app ${appId}, cluster ${cluster})`,
      `  Stripe: ${sandbox.url}stripe/v1/tokens   Facebook: ${sandbox.url}facebook/dialog`,
      'Seeded sign-ins:',
      ...describeUsers(),
    ].join('\n'),
  );
  // One shutdown can bring both a signal and a disconnect. The flag lets the first through, so
  // close() is called once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the sandbox`);
    // The process exits only after close() has settled: code 0 when it succeeded, 1 with the error
    // printed when it failed.
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // Started with a channel open (`npm start`): the sandbox ends with the process that started it,
  // however that one ended.
  if (process.send) process.on('disconnect', () => stop('The starting process ended'));
}

main().catch((error: unknown) => {
  // A taken port is the one failure given a short line; other errors are printed whole.
  const code = (error as { code?: string }).code;
  console.error(code === 'EADDRINUSE' ? 'sandbox: that port is already in use' : error);
  process.exit(1);
});
