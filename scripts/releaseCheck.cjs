// What a build may not be made with. app.config.ts runs it for every expo command and the web
// export runs it before building, so a release with a missing or unfit deployment value stops
// with every problem listed instead of shipping a build whose cards, chat or sign-in fail.
// CommonJS, so app.config.ts, the npm scripts and the tests load the same rules.

/** @typedef {Readonly<Record<string, string | undefined>>} BuildEnv */
/** @typedef {'phone' | 'web'} BuildTarget */

const MODES = ['DEVLOPMENT', 'STAGING', 'PRODUCTION'];

/** Which variable each environment reads its server, its Stripe key and its real-time key from. */
const BASE_URL_VARIABLE = {
  DEVLOPMENT: 'EXPO_PUBLIC_DEVELOPMENT_BASE_URL',
  STAGING: 'EXPO_PUBLIC_PRODUCTION_BASE_URL',
  PRODUCTION: 'EXPO_PUBLIC_PRODUCTION_BASE_URL',
};
const STRIPE_KEY_VARIABLE = {
  DEVLOPMENT: 'EXPO_PUBLIC_STRIPE_KEY_QA',
  // The app carries the development key as the staging key.
  STAGING: 'EXPO_PUBLIC_STRIPE_KEY_QA',
  PRODUCTION: 'EXPO_PUBLIC_STRIPE_KEY_PROD_LIVE',
};
const REALTIME_KEY_VARIABLE = {
  DEVLOPMENT: 'EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT',
  STAGING: 'EXPO_PUBLIC_REALTIME_KEY_STAGING',
  PRODUCTION: 'EXPO_PUBLIC_REALTIME_KEY_PRODUCTION',
};

const STRIPE_KEY = /^pk_(test|live)_[A-Za-z0-9]{24}$/;
const REALTIME_KEY = /^[0-9a-f]{20}$/;
const REALTIME_CLUSTER = /^[a-z0-9-]{1,16}$/;
const FACEBOOK_APP_ID = /^[0-9]{1,20}$/;
const FACEBOOK_CLIENT_TOKEN = /^[0-9a-fA-F]{32}$/;
/** `wss://host[:port]`, `ws://host[:port]`, or a bare `host:port` (plain ws). */
const REALTIME_HOST = /^(?:(wss?):\/\/)?(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::([0-9]{1,5}))?$/;

/** @param {string} host */
const isLoopback = (host) =>
  host === 'localhost' || /^127(\.[0-9]{1,3}){3}$/.test(host) || host === '[::1]';

/**
 * This machine, a private network (a phone or its emulator reaching the machine that runs the
 * sandbox, e.g. 10.0.2.2), or the placeholder origin the sandbox web build is made with.
 * @param {string} host
 */
const isLocalSandboxHost = (host) =>
  isLoopback(host) ||
  host.endsWith('.invalid') ||
  /^(10(\.[0-9]{1,3}){3}|192\.168(\.[0-9]{1,3}){2}|172\.(1[6-9]|2[0-9]|3[01])(\.[0-9]{1,3}){2})$/.test(
    host,
  );

/** @param {string | undefined} value */
const quoted = (value) => JSON.stringify(value);

/**
 * The environment a build's DEV_MODE names; unset means PRODUCTION. Undefined for a value that
 * is not one of the three names.
 * @param {BuildEnv} env
 * @returns {'DEVLOPMENT' | 'STAGING' | 'PRODUCTION' | undefined}
 */
function modeOf(env) {
  const mode = env.EXPO_PUBLIC_DEV_MODE || 'PRODUCTION';
  return mode === 'DEVLOPMENT' || mode === 'STAGING' || mode === 'PRODUCTION' ? mode : undefined;
}

/**
 * The sandbox build of npm start and npm test: its addresses are local and its kits stand-ins.
 * @param {BuildEnv} env
 */
function isSandboxBuild(env) {
  return env.EXPO_PUBLIC_DEV_MODE === 'DEVLOPMENT' && env.EXPO_PUBLIC_KITS === 'sandbox';
}

/**
 * A web-only build is one the expo command makes for no platform but web (`--platform web`);
 * every other command (config, prebuild, a phone export) is held to the phone's needs.
 * @param {readonly string[]} argv
 * @returns {BuildTarget}
 */
function targetOf(argv) {
  /** @type {string[]} */
  const platforms = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms.length > 0 && platforms.every((platform) => platform === 'web')
    ? 'web'
    : 'phone';
}

/**
 * @param {BuildEnv} env
 * @param {string} variable
 * @param {'DEVLOPMENT' | 'STAGING' | 'PRODUCTION'} mode
 * @returns {string[]}
 */
function baseUrlProblems(env, variable, mode) {
  const value = env[variable];
  if (!value) return [`${variable} is not set: a ${mode} build needs its server's base URL.`];
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    return [`${variable} is ${quoted(value)}, which is not an absolute URL.`];
  }
  const problems = [];
  // Plain http only to this machine: the bearer token travels with every request.
  const plainAllowed = mode === 'DEVLOPMENT' && isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && plainAllowed))
    problems.push(
      `${variable} is ${quoted(value)}: a ${mode} build needs an https: base URL` +
        (mode === 'DEVLOPMENT' ? ' (http: only on localhost or 127.0.0.1).' : '.'),
    );
  if (!value.endsWith('/') || url.search !== '' || url.hash !== '')
    problems.push(
      `${variable} is ${quoted(value)}: a base URL ends with "/" (request paths are appended to it).`,
    );
  return problems;
}

/**
 * @param {BuildEnv} env
 * @param {'DEVLOPMENT' | 'STAGING' | 'PRODUCTION'} mode
 * @returns {string[]}
 */
function stripeProblems(env, mode) {
  const live = mode === 'PRODUCTION';
  const variable = STRIPE_KEY_VARIABLE[mode];
  const wanted = live ? 'live' : 'test';
  const shape = `pk_${wanted}_ followed by 24 letters or digits`;
  const value = env[variable];
  if (!value)
    return [
      `${variable} is not set: a ${mode} build needs a Stripe ${wanted}-mode key (${shape}).`,
    ];
  const match = STRIPE_KEY.exec(value);
  if (!match) return [`${variable} is not a Stripe publishable key: it should be ${shape}.`];
  if (match[1] !== wanted)
    return [
      `${variable} is a ${match[1]}-mode key, but a ${mode} build needs a ${wanted}-mode key ` +
        `(${shape}).`,
    ];
  return [];
}

/**
 * @param {BuildEnv} env
 * @param {'DEVLOPMENT' | 'STAGING' | 'PRODUCTION' | undefined} mode
 * @returns {string[]}
 */
function realtimeProblems(env, mode) {
  const problems = [];
  if (mode) {
    const variable = REALTIME_KEY_VARIABLE[mode];
    const key = env[variable];
    if (!key) problems.push(`${variable} is not set: a ${mode} build needs its real-time key.`);
    else if (!REALTIME_KEY.test(key))
      problems.push(`${variable} is not a real-time key: it should be 20 lowercase hex digits.`);
  }
  const host = env.EXPO_PUBLIC_REALTIME_HOST;
  const cluster = env.EXPO_PUBLIC_REALTIME_CLUSTER;
  if (!host) {
    if (!cluster)
      problems.push(
        'EXPO_PUBLIC_REALTIME_CLUSTER is not set: without EXPO_PUBLIC_REALTIME_HOST the app ' +
          'connects to the hosted service, which needs its cluster (e.g. "mt1").',
      );
    else if (!REALTIME_CLUSTER.test(cluster))
      problems.push(
        `EXPO_PUBLIC_REALTIME_CLUSTER is ${quoted(cluster)}: a cluster is a short lowercase name.`,
      );
    return problems;
  }
  const match = REALTIME_HOST.exec(host);
  const port = match?.[3];
  if (!match || (!match[1] && !port) || (port && (Number(port) < 1 || Number(port) > 65535))) {
    problems.push(
      `EXPO_PUBLIC_REALTIME_HOST is ${quoted(host)}: it should be wss://host[:port], ` +
        'ws://host[:port] or host:port (plain ws), or empty for the hosted service.',
    );
    return problems;
  }
  if (match[1] !== 'wss') {
    if (mode !== 'DEVLOPMENT')
      problems.push(
        `EXPO_PUBLIC_REALTIME_HOST is ${quoted(host)}: outside DEVLOPMENT the real-time ` +
          'host must use TLS (wss://).',
      );
    else if (!isLoopback(match[2] ?? ''))
      problems.push(
        `EXPO_PUBLIC_REALTIME_HOST is ${quoted(host)}: plain ws only on localhost or ` +
          '127.0.0.1; use wss:// for another host.',
      );
  }
  return problems;
}

/**
 * @param {BuildEnv} env
 * @param {BuildTarget} target
 * @returns {string[]}
 */
function facebookProblems(env, target) {
  const problems = [];
  const appId = env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  if (!appId)
    problems.push('EXPO_PUBLIC_FACEBOOK_APP_ID is not set: Facebook sign-in needs the app id.');
  else if (!FACEBOOK_APP_ID.test(appId))
    problems.push(`EXPO_PUBLIC_FACEBOOK_APP_ID is ${quoted(appId)}: an app id is digits only.`);
  // The phone SDK closes the app at start without it; the web SDK does not use it.
  if (target === 'phone') {
    const token = env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN;
    if (!token)
      problems.push(
        'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN is not set: the phone builds need the Facebook ' +
          'client token (the SDK stops the app at start without it).',
      );
    else if (!FACEBOOK_CLIENT_TOKEN.test(token))
      problems.push(
        'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN is not a Facebook client token: it should be ' +
          '32 hex digits.',
      );
  }
  const graph = env.EXPO_PUBLIC_GRAPH_BASE_URL;
  if (graph) {
    let protocol = '';
    try {
      protocol = new URL(graph).protocol;
    } catch {
      // reported below
    }
    if (protocol !== 'https:')
      problems.push(`EXPO_PUBLIC_GRAPH_BASE_URL is ${quoted(graph)}: it must be an https: URL.`);
    else if (graph.endsWith('/'))
      problems.push(
        `EXPO_PUBLIC_GRAPH_BASE_URL is ${quoted(graph)}: it is written without the trailing "/".`,
      );
  }
  return problems;
}

/**
 * The web app's host, whose links the phones open and claim as universal links: a host name, with
 * a port only for development.
 * @param {BuildEnv} env
 * @returns {string[]}
 */
function webHostProblems(env) {
  const host = env.EXPO_PUBLIC_WEB_HOST;
  if (
    !host ||
    /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i.test(host)
  )
    return [];
  return [
    `EXPO_PUBLIC_WEB_HOST is ${quoted(host)}: it is a host name only, such as ` +
      '"www.dockora.com", without a scheme or a path.',
  ];
}

/**
 * Every reason this build must not be made, each naming its variable; empty when it may. The
 * sandbox build is let through, but only with a local base URL, since its stand-in card form
 * posts card numbers to it.
 * @param {BuildEnv} env
 * @param {BuildTarget} target
 * @returns {string[]}
 */
function releaseProblems(env, target) {
  if (isSandboxBuild(env)) {
    const value = env.EXPO_PUBLIC_DEVELOPMENT_BASE_URL ?? '';
    let host = '';
    try {
      host = new URL(value).hostname;
    } catch {
      // reported below
    }
    return isLocalSandboxHost(host)
      ? []
      : [
          `EXPO_PUBLIC_DEVELOPMENT_BASE_URL is ${quoted(value)}: a build with ` +
            'EXPO_PUBLIC_KITS=sandbox talks only to a local sandbox (this machine or a ' +
            'private network address).',
        ];
  }
  const problems = [];
  const mode = modeOf(env);
  if (!mode)
    problems.push(
      `EXPO_PUBLIC_DEV_MODE is ${quoted(env.EXPO_PUBLIC_DEV_MODE)}: it must be one of ` +
        `${MODES.join(', ')} (unset means PRODUCTION).`,
    );
  const kits = env.EXPO_PUBLIC_KITS;
  if (kits === 'sandbox')
    problems.push(
      'EXPO_PUBLIC_KITS is "sandbox": the stand-in kits are only for DEVLOPMENT builds ' +
        'against the local sandbox.',
    );
  else if (kits && kits !== 'real')
    problems.push(`EXPO_PUBLIC_KITS is ${quoted(kits)}: it must be empty, "real" or "sandbox".`);
  if (mode) {
    problems.push(...baseUrlProblems(env, BASE_URL_VARIABLE[mode], mode));
    problems.push(...stripeProblems(env, mode));
  }
  problems.push(...realtimeProblems(env, mode));
  problems.push(...facebookProblems(env, target));
  problems.push(...webHostProblems(env));
  return problems;
}

/**
 * The refusal message for a list of problems.
 * @param {readonly string[]} problems
 */
function refusalMessage(problems) {
  return `Refusing to build:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`;
}

/**
 * A complete PRODUCTION set whose values point nowhere (`.invalid` hosts, made-up keys): for the
 * checks that bundle the app as a release is bundled, and for the tests of this check.
 * @type {Readonly<Record<string, string>>}
 */
const PLACEHOLDER_RELEASE_ENV = Object.freeze({
  EXPO_PUBLIC_DEV_MODE: 'PRODUCTION',
  EXPO_PUBLIC_PRODUCTION_BASE_URL: 'https://api.release-check.invalid/',
  EXPO_PUBLIC_STRIPE_KEY_PROD_LIVE: 'pk_live_ReleaseCheckPlaceholder0',
  EXPO_PUBLIC_REALTIME_KEY_PRODUCTION: 'abcdefabcdefabcdef01',
  EXPO_PUBLIC_REALTIME_CLUSTER: 'mt1',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
});

module.exports = {
  PLACEHOLDER_RELEASE_ENV,
  BASE_URL_VARIABLE,
  REALTIME_KEY_VARIABLE,
  STRIPE_KEY_VARIABLE,
  isSandboxBuild,
  targetOf,
  releaseProblems,
  refusalMessage,
};
