/*
 * Exercises the release check from three sides. Table rows feed `releaseProblems` a complete set
 * of build variables with a few changes and compare the refused names, and another table pins how
 * `targetOf` reads a command line. Two further tests hold the check against the app's own readers,
 * for the base URL and Stripe key a mode uses and for the real-time host. The last group runs the
 * real `expo config` command in a child process, so the check is also seen refusing a bad set and
 * letting a complete one through. The variable sets are shared and only ever spread into new
 * objects, so cases stay independent.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { parseSocketAddress } from '../src/platform/realtime/socketAddress';
import {
  BASE_URL_VARIABLE,
  PLACEHOLDER_RELEASE_ENV,
  releaseProblems,
  STRIPE_KEY_VARIABLE,
  targetOf,
} from './releaseCheck.cjs';
import { sandboxBuildEnv } from './webRoot.cjs';

// The app's modules read build values through Expo's env module, which this project does not
// transform; it only hands on process.env.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Values may be undefined so that a later spread can take a variable away: the key stays in the
 * object, but its earlier value is gone.
 */
type Env = Record<string, string | undefined>;

/**
 * The complete set the others derive from. The first row of the table expects no problems for it,
 * so a refusal in a changed row comes from that row's change.
 */
const PRODUCTION: Env = PLACEHOLDER_RELEASE_ENV;
/**
 * Keeps the production base URL, because a STAGING build is checked against that same variable;
 * only the mode, the Stripe key and the real-time key differ. The production keys are unset to
 * show that STAGING does not need them.
 */
const STAGING: Env = {
  ...PRODUCTION,
  EXPO_PUBLIC_DEV_MODE: 'STAGING',
  EXPO_PUBLIC_STRIPE_KEY_PROD_LIVE: undefined,
  EXPO_PUBLIC_STRIPE_KEY_QA: 'pk_test_ReleaseCheckPlaceholder0',
  EXPO_PUBLIC_REALTIME_KEY_PRODUCTION: undefined,
  EXPO_PUBLIC_REALTIME_KEY_STAGING: '0123456789abcdef0123',
};
/**
 * Built on STAGING, so it inherits the test-mode Stripe key and the Facebook values. The mode's
 * spelling is the accepted one: the row that sets `DEVELOPMENT` expects a refusal.
 */
const DEVLOPMENT: Env = {
  ...STAGING,
  EXPO_PUBLIC_DEV_MODE: 'DEVLOPMENT',
  EXPO_PUBLIC_PRODUCTION_BASE_URL: undefined,
  EXPO_PUBLIC_DEVELOPMENT_BASE_URL: 'https://dev-api.release-check.invalid/',
  EXPO_PUBLIC_REALTIME_KEY_STAGING: undefined,
  EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT: 'fedcba9876543210fedc',
};
const SANDBOX: Env = sandboxBuildEnv();

const PROD_URL = 'EXPO_PUBLIC_PRODUCTION_BASE_URL';
const DEV_URL = 'EXPO_PUBLIC_DEVELOPMENT_BASE_URL';
/**
 * Needs a `pk_live_` key. Length counts too: the 31-character key in the table is refused, while
 * the same text with a final 0, 32 characters in its `pk_test_` form, passes for STAGING.
 */
const LIVE_KEY = 'EXPO_PUBLIC_STRIPE_KEY_PROD_LIVE';
const QA_KEY = 'EXPO_PUBLIC_STRIPE_KEY_QA';
const HOST = 'EXPO_PUBLIC_REALTIME_HOST';
/**
 * Needed only when no host is given: an empty cluster is refused by itself but passes beside a wss
 * host.
 */
const CLUSTER = 'EXPO_PUBLIC_REALTIME_CLUSTER';
const FB_ID = 'EXPO_PUBLIC_FACEBOOK_APP_ID';
/**
 * Required for phone builds only; unset and empty both count as missing there.
 */
const FB_TOKEN = 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN';
/**
 * Optional, and its slash rule is the reverse of the base URLs': a trailing "/" is refused here
 * and required there.
 */
const GRAPH = 'EXPO_PUBLIC_GRAPH_BASE_URL';
const WEB_HOST = 'EXPO_PUBLIC_WEB_HOST';

/** The variable each problem names first: every message starts with it. */
const named = (problems: readonly string[]) => problems.map((problem) => problem.split(' ')[0]);

describe('the release check', () => {
  it.each<[string, Env, Env, 'phone' | 'web', string[], string]>([
    // what, base set, changes, target, variables refused, words of the first message ('' for any)
    ['a complete PRODUCTION set', PRODUCTION, {}, 'phone', [], ''],
    ['a complete STAGING set', STAGING, {}, 'phone', [], ''],
    ['a complete DEVLOPMENT set', DEVLOPMENT, {}, 'phone', [], ''],
    ['the sandbox set on a phone', SANDBOX, {}, 'phone', [], ''],
    ['the sandbox set on the web', SANDBOX, {}, 'web', [], ''],
    [
      'unset DEV_MODE means PRODUCTION',
      PRODUCTION,
      { EXPO_PUBLIC_DEV_MODE: undefined },
      'phone',
      [],
      '',
    ],
    [
      'nothing set',
      {},
      {},
      'phone',
      ['EXPO_PUBLIC_REALTIME_KEY_PRODUCTION', PROD_URL, LIVE_KEY, CLUSTER, FB_ID, FB_TOKEN].sort(),
      '',
    ],
    [
      'a web-only build without the client token',
      PRODUCTION,
      { [FB_TOKEN]: undefined },
      'web',
      [],
      '',
    ],
    [
      'a phone build without the client token',
      PRODUCTION,
      { [FB_TOKEN]: '' },
      'phone',
      [FB_TOKEN],
      '',
    ],
    ['a client token of another shape', PRODUCTION, { [FB_TOKEN]: 'abc' }, 'phone', [FB_TOKEN], ''],
    [
      'a misspelt mode',
      PRODUCTION,
      { EXPO_PUBLIC_DEV_MODE: 'DEVELOPMENT' },
      'phone',
      ['EXPO_PUBLIC_DEV_MODE'],
      '',
    ],
    [
      'sandbox kits in PRODUCTION',
      PRODUCTION,
      { EXPO_PUBLIC_KITS: 'sandbox' },
      'web',
      ['EXPO_PUBLIC_KITS'],
      'only for DEVLOPMENT',
    ],
    [
      'sandbox kits in STAGING',
      STAGING,
      { EXPO_PUBLIC_KITS: 'sandbox' },
      'phone',
      ['EXPO_PUBLIC_KITS'],
      '',
    ],
    [
      'an unknown kits value',
      PRODUCTION,
      { EXPO_PUBLIC_KITS: 'stub' },
      'phone',
      ['EXPO_PUBLIC_KITS'],
      '',
    ],
    ['real kits', PRODUCTION, { EXPO_PUBLIC_KITS: 'real' }, 'phone', [], ''],
    [
      'sandbox kits against a remote server',
      SANDBOX,
      { [DEV_URL]: 'https://dev-api.dockora.example/' },
      'web',
      [DEV_URL],
      'local sandbox',
    ],
    ['sandbox kits on loopback', SANDBOX, { [DEV_URL]: 'http://127.0.0.1:8080/' }, 'web', [], ''],
    ...[
      'http://10.0.2.2:8080/',
      'http://192.168.1.20:8080/',
      'http://172.20.0.3:8080/',
      'http://dockora-sandbox.invalid:1/',
    ].map((url): [string, Env, Env, 'phone' | 'web', string[], string] => [
      `sandbox kits at ${url}`,
      SANDBOX,
      { [DEV_URL]: url },
      'phone',
      [],
      '',
    ]),
    [
      'sandbox kits at a public address',
      SANDBOX,
      { [DEV_URL]: 'http://172.32.0.3:8080/' },
      'phone',
      [DEV_URL],
      '',
    ],
    [
      'a base URL without its "/"',
      PRODUCTION,
      { [PROD_URL]: 'https://api.dockora.example' },
      'phone',
      [PROD_URL],
      'ends with "/"',
    ],
    [
      'a base URL with a query',
      PRODUCTION,
      { [PROD_URL]: 'https://api.dockora.example/?a=/' },
      'phone',
      [PROD_URL],
      '',
    ],
    [
      'an http base URL in PRODUCTION',
      PRODUCTION,
      { [PROD_URL]: 'http://api.dockora.example/' },
      'phone',
      [PROD_URL],
      'https:',
    ],
    [
      'an http base URL in STAGING',
      STAGING,
      { [PROD_URL]: 'http://api.dockora.example/' },
      'phone',
      [PROD_URL],
      '',
    ],
    [
      'a relative base URL',
      PRODUCTION,
      { [PROD_URL]: 'api.dockora.example/' },
      'phone',
      [PROD_URL],
      'not an absolute URL',
    ],
    [
      'an ftp base URL',
      PRODUCTION,
      { [PROD_URL]: 'ftp://api.dockora.example/' },
      'phone',
      [PROD_URL],
      '',
    ],
    [
      'an http development URL on loopback',
      DEVLOPMENT,
      { [DEV_URL]: 'http://localhost:8080/' },
      'phone',
      [],
      '',
    ],
    [
      'an http development URL elsewhere',
      DEVLOPMENT,
      { [DEV_URL]: 'http://dev-api.dockora.example/' },
      'phone',
      [DEV_URL],
      '',
    ],
    // A build checks only the server its mode talks to.
    [
      'PRODUCTION with an unfit development URL',
      PRODUCTION,
      { [DEV_URL]: 'file:///tmp/' },
      'phone',
      [],
      '',
    ],
    [
      'PRODUCTION with a test-mode key',
      PRODUCTION,
      { [LIVE_KEY]: 'pk_test_ReleaseCheckPlaceholder0' },
      'phone',
      [LIVE_KEY],
      'is a test-mode key, but a PRODUCTION build needs a live-mode key',
    ],
    [
      'STAGING with a live-mode key',
      STAGING,
      { [QA_KEY]: 'pk_live_ReleaseCheckPlaceholder0' },
      'phone',
      [QA_KEY],
      'is a live-mode key',
    ],
    [
      'a key of 31 characters',
      PRODUCTION,
      { [LIVE_KEY]: 'pk_live_ReleaseCheckPlaceholder' },
      'phone',
      [LIVE_KEY],
      'not a Stripe publishable key',
    ],
    [
      'a secret key',
      DEVLOPMENT,
      { [QA_KEY]: 'sk_test_ReleaseCheckPlaceholder0' },
      'phone',
      [QA_KEY],
      '',
    ],
    [
      'an upper-case real-time key',
      PRODUCTION,
      { EXPO_PUBLIC_REALTIME_KEY_PRODUCTION: 'ABCDEFABCDEFABCDEF01' },
      'phone',
      ['EXPO_PUBLIC_REALTIME_KEY_PRODUCTION'],
      '',
    ],
    [
      'STAGING with only the production real-time key',
      STAGING,
      {
        EXPO_PUBLIC_REALTIME_KEY_STAGING: undefined,
        EXPO_PUBLIC_REALTIME_KEY_PRODUCTION: 'abcdefabcdefabcdef01',
      },
      'phone',
      ['EXPO_PUBLIC_REALTIME_KEY_STAGING'],
      '',
    ],
    ['no cluster and no host', PRODUCTION, { [CLUSTER]: '' }, 'phone', [CLUSTER], ''],
    [
      'a wss host and no cluster',
      PRODUCTION,
      { [HOST]: 'wss://rt.dockora.example:443', [CLUSTER]: '' },
      'phone',
      [],
      '',
    ],
    [
      'a plain ws host in PRODUCTION',
      PRODUCTION,
      { [HOST]: 'ws://rt.dockora.example' },
      'phone',
      [HOST],
      'TLS',
    ],
    [
      'a bare host:port (plain ws) in STAGING',
      STAGING,
      { [HOST]: 'rt.dockora.example:6001' },
      'phone',
      [HOST],
      'TLS',
    ],
    [
      'a bare host without its port',
      PRODUCTION,
      { [HOST]: 'rt.dockora.example' },
      'phone',
      [HOST],
      '',
    ],
    [
      'a host with a path',
      PRODUCTION,
      { [HOST]: 'wss://rt.dockora.example/app' },
      'phone',
      [HOST],
      '',
    ],
    [
      'a host with port 0',
      PRODUCTION,
      { [HOST]: 'wss://rt.dockora.example:0' },
      'phone',
      [HOST],
      '',
    ],
    [
      'a plain ws host on loopback in DEVLOPMENT',
      DEVLOPMENT,
      { [HOST]: '127.0.0.1:6001' },
      'phone',
      [],
      '',
    ],
    [
      'a plain ws host elsewhere in DEVLOPMENT',
      DEVLOPMENT,
      { [HOST]: 'ws://rt.dev.dockora.example' },
      'phone',
      [HOST],
      '',
    ],
    ['a Facebook app id with letters', PRODUCTION, { [FB_ID]: 'fb123' }, 'web', [FB_ID], ''],
    [
      'an http Graph URL',
      PRODUCTION,
      { [GRAPH]: 'http://graph.facebook.com' },
      'web',
      [GRAPH],
      'https:',
    ],
    [
      'a Graph URL with its "/"',
      PRODUCTION,
      { [GRAPH]: 'https://graph.facebook.com/' },
      'web',
      [GRAPH],
      '',
    ],
    [
      "Facebook's own Graph URL",
      PRODUCTION,
      { [GRAPH]: 'https://graph.facebook.com' },
      'web',
      [],
      '',
    ],
    ['a web host', PRODUCTION, { [WEB_HOST]: 'www.dockora.com' }, 'phone', [], ''],
    [
      'a web host written as a URL',
      PRODUCTION,
      { [WEB_HOST]: 'https://www.dockora.com/' },
      'phone',
      [WEB_HOST],
      'host name only',
    ],
  ])('%s', (_what, base, changes, target, refused, words) => {
    // The changes are spread last, so an undefined or empty value in a row overrides the base
    // set's good one.
    const problems = releaseProblems({ ...base, ...changes }, target);
    // An exact match, so an extra, missing or repeated name fails the row. Only the found names
    // are sorted, which is why a row listing several must sort its own list, as "nothing set"
    // does. `named` returns a new array, so this sort leaves the order of `problems` alone for the
    // next line.
    expect(named(problems).sort()).toEqual(refused);
    // An empty string skips this. Words belong only in rows that expect a refusal, since
    // `problems[0]` is undefined when nothing is refused.
    if (words) expect(problems[0]).toContain(words);
  });

  it.each(['DEVLOPMENT', 'STAGING', 'PRODUCTION'] as const)(
    'checks the server and Stripe key a %s build uses',
    (mode) => {
      // Every variable a different value, so the app's choice shows which one it read.
      const variables = [
        ...Object.values(BASE_URL_VARIABLE),
        ...Object.values(STRIPE_KEY_VARIABLE),
      ];
      // A copy, taken before the loop below overwrites the live object.
      const saved = { ...process.env };
      for (const name of variables) process.env[name] = `value of ${name}`;
      try {
        jest.isolateModules(() => {
          // Loaded inside the isolated registry so that the module and the mocked env are
          // evaluated afresh, after the values above are set. A cached copy from an earlier mode
          // could still hold the `process.env` object that mode's clean-up replaced.
          const app =
            jest.requireActual<typeof import('../src/app/Environment')>('../src/app/Environment');
          expect(app.baseUrlFor(mode)).toBe(`value of ${BASE_URL_VARIABLE[mode]}`);
          expect(app.stripeKeyFor(mode)).toBe(`value of ${STRIPE_KEY_VARIABLE[mode]}`);
        });
      } finally {
        // Runs even when an expectation throws. Replacing the whole object also drops variables
        // that were not set before the test, which copying the old values back would not do.
        process.env = saved;
      }
    },
  );

  it.each<[string[], 'phone' | 'web']>([
    [['export', '--platform', 'web'], 'web'],
    [['export', '-p', 'web', '--output-dir', 'x'], 'web'],
    [['export', '--platform=web'], 'web'],
    [['export', '--platform', 'android'], 'phone'],
    [['export', '-p', 'web', '-p', 'ios'], 'phone'],
    [['export'], 'phone'],
    [['config', '--json'], 'phone'],
    [['prebuild'], 'phone'],
  ])('the command %j builds for %s', (argv, target) => {
    // `targetOf` takes a full argv, so two leading entries stand for the runtime and the script.
    // Only an export for web alone is `web`; adding `ios`, or naming no platform, gives `phone`,
    // the target that also needs the Facebook client token.
    expect(targetOf(['node', 'expo', ...argv])).toBe(target);
  });
});

// The check and the app read the host each on their own: whatever the check lets through, the
// app must be able to reach, over TLS where the check asked for it.
it.each([
  'wss://rt.dockora.com',
  'wss://rt.dockora.com:6002/',
  'ws://127.0.0.1:6001',
  '127.0.0.1:6001',
  'localhost:80',
  'wss://[::1]:6001',
  'wss//rt.dockora.com',
  'https://rt.dockora.com',
  'wss://rt.dockora.com:99999',
  'rt.dockora.com',
])('a real-time host the check accepts is one the app reads: %s', (host) => {
  // DEVLOPMENT is the mode that lets plain ws through on loopback, so both TLS outcomes can occur
  // here.
  const env = { ...DEVLOPMENT, [HOST]: host };
  const accepted = releaseProblems(env, 'phone').length === 0;
  const read = parseSocketAddress(host);
  if (accepted) expect(read).toMatchObject({ kind: 'own', tls: host.startsWith('wss://') });
  const productionAccepted = releaseProblems({ ...PRODUCTION, [HOST]: host }, 'phone').length === 0;
  if (productionAccepted) expect(read).toMatchObject({ kind: 'own', tls: true });
});

describe('expo config with the release check', () => {
  /** The shell's own build values must not reach these runs. */
  const shell = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  // The given set is spread last and so wins over the shell's values. Node leaves undefined
  // entries out of a child's environment, so an unset variable is truly absent there. The call
  // blocks until the command ends, hence the two-minute limits on these tests.
  const expoConfig = (env: Env) =>
    spawnSync('npx', ['expo', 'config', '--json'], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
      env: { ...shell, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    });

  it('refuses a release with every unfit value named', () => {
    // Three faults of different kinds at once, to prove that the check gathers them all instead of
    // stopping at the first.
    const run = expoConfig({
      ...PRODUCTION,
      [LIVE_KEY]: 'pk_test_ReleaseCheckPlaceholder0',
      [PROD_URL]: 'https://api.dockora.example',
      [FB_TOKEN]: undefined,
    });
    // A null status, as when the command could not start, would satisfy this line too; the
    // messages expected below rule that out.
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('Refusing to build');
    for (const variable of [LIVE_KEY, PROD_URL, FB_TOKEN]) expect(run.stderr).toContain(variable);
  }, 120_000);

  it('gives a complete release its Facebook app', () => {
    const run = expoConfig(PRODUCTION);
    // Checked before the status, so that a failure prints the refusal text and not just an exit
    // code.
    expect(run.stderr).not.toContain('Refusing');
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout) as { plugins: unknown[] };
    // `objectContaining` leaves room for further plugin options. The scheme must be "fb" directly
    // followed by the app id, so an id of 123 would give `fb123`.
    expect(config.plugins).toContainEqual([
      'react-native-fbsdk-next',
      expect.objectContaining({
        appID: PRODUCTION[FB_ID],
        clientToken: PRODUCTION[FB_TOKEN],
        scheme: `fb${PRODUCTION[FB_ID]}`,
      }),
    ]);
  }, 120_000);
});
