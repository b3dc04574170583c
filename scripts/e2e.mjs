// `npm run e2e`: the browser journeys alone (builds the web app first).
import { ensureChromium, ensureDependencies, exportWeb, mustRun } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
exportWeb();
mustRun('Browser journeys', 'npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium },
});
