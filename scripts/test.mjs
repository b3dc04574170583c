// `npm test`: installs what is missing, then runs every check in order and stops at the first failure.
import { ensureChromium, ensureDependencies, exportWeb, log, run } from './lib.mjs';

const started = Date.now();
ensureDependencies();
const chromium = ensureChromium();
log(`Chromium: ${chromium}`);

const checks = [
  ['Typecheck (phone side)', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']],
  ['Typecheck (web side)', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']],
  ['Typecheck (sandbox, journeys, benchmarks)', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']],
  ['Lint', ['eslint', '.', '--max-warnings', '0']],
  ['Formatting', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['Unit and screen tests (jest)', ['jest', '--ci'], { CI: '1' }],
  ['Web build', null],
  ['Browser journeys (Playwright + Chromium)', ['playwright', 'test'], { CHROMIUM_PATH: chromium }],
];

let passed = 0;
for (const [label, args, env] of checks) {
  if (args === null) {
    exportWeb();
    passed += 1;
    continue;
  }
  log(`${label}...`);
  const { status, seconds } = run('npx', args, { env });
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
