// `npm test`: installs what is missing, then runs every check in order and stops at the first failure.
import {
  buildWeb,
  bundleForPhone,
  ensureChromium,
  ensureDependencies,
  log,
  releaseWebAfterSandbox,
  ROOT,
  run,
  TYPECHECKS,
  WEB_BUILD_DIR,
} from './lib.mjs';

const started = Date.now();
ensureDependencies();
const chromium = ensureChromium();
log(`Chromium: ${chromium}`);

/** @typedef {{ label: string, check: () => { status: number, seconds: number } }} Check */

/**
 * @param {string} label
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 * @returns {Check}
 */
const npx = (label, args, env) => ({ label, check: () => run('npx', args, { env }) });

/** @type {Check[]} */
const checks = [
  ...TYPECHECKS.map(([config, covers]) =>
    npx(`Typecheck (${covers})`, ['tsc', '-p', config, '--noEmit']),
  ),
  npx('Lint', ['eslint', '.', '--max-warnings', '0']),
  npx('Formatting', ['prettier', '--check', '.', '--log-level', 'warn']),
  npx('Unit and screen tests (jest)', ['jest', '--ci'], { CI: '1' }),
  { label: `Web build (${WEB_BUILD_DIR.replace(ROOT + '/', '')})`, check: buildWeb },
  // After the web build: it reuses that build's transform cache and checks its traces.
  { label: 'Release web build after the sandbox one', check: releaseWebAfterSandbox },
  { label: 'Phone bundle (Android, Hermes)', check: () => bundleForPhone('android') },
  { label: 'Phone bundle (iOS, Hermes)', check: () => bundleForPhone('ios') },
  {
    label: 'Native projects (prebuild, store checks)',
    check: () => run(process.execPath, ['scripts/nativeProjects.mjs']),
  },
  npx('Browser journeys (Playwright + Chromium)', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
  }),
];

let passed = 0;
for (const { label, check } of checks) {
  log(`${label}...`);
  const { status, seconds } = check();
  if (status !== 0) {
    log(`${label} failed (exit ${status}).`);
    console.log(`checks: ${passed} passed, 1 failed`);
    process.exit(status);
  }
  log(`${label} done in ${seconds.toFixed(1)} s`);
  passed += 1;
}
log(`All checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
console.log(`checks: ${passed} passed, 0 failed`);
