// `npm test`: installs what is missing, then runs every check in order and stops at the first failure.
import { ensureChromium, ensureDependencies, exportWeb, log, mustRun } from './lib.mjs';

const started = Date.now();
ensureDependencies();
const chromium = ensureChromium();
log(`Chromium: ${chromium}`);

mustRun('Typecheck (phone side)', 'npx', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']);
mustRun('Typecheck (web side)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
mustRun('Typecheck (sandbox, journeys, benchmarks)', 'npx', [
  'tsc',
  '-p',
  'tsconfig.node.json',
  '--noEmit',
]);
mustRun('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
mustRun('Formatting', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
mustRun('Unit and screen tests (jest)', 'npx', ['jest', '--ci'], { env: { CI: '1' } });
exportWeb();
mustRun('Browser journeys (Playwright + Chromium)', 'npx', ['playwright', 'test'], {
  env: { CHROMIUM_PATH: chromium },
});
log(`All checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
