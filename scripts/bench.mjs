// `npm run bench [-- name ...]`: every benchmark under bench/ (or those whose file name holds one
// of the names), each printing its figures with their goals. Benchmarks never run inside
// `npm test`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportBlankApp, runAndroidBundleBench, runBundleBench } from '../bench/bundle.bench.mjs';
import { ensureChromium, ensureDependencies, exportWeb, log, ROOT, run } from './lib.mjs';

/** Benchmarks that run under jest (bench/jest.config.js) rather than on their own. */
const UNDER_JEST = new Set(['redraws.bench.ts']);
/** Benchmarks that need neither the web builds nor a browser. */
const STANDALONE = new Set(['realtime.bench.ts', ...UNDER_JEST]);

const only = process.argv.slice(2);
/** @param {string} name */
const picked = (name) => !only.length || only.some((o) => name.includes(o));
const screens = readdirSync(join(ROOT, 'bench'))
  .filter((name) => name.endsWith('.bench.ts') && picked(name))
  .sort();
const bundle = picked('bundle.bench.mjs');
if (!bundle && !screens.length) {
  log(`No benchmark matches ${only.join(', ')}.`);
  process.exit(1);
}

ensureDependencies();
const chromium = ensureChromium();
if (bundle || screens.some((name) => !STANDALONE.has(name))) {
  // One sandbox build serves the bundle figures and the screen benchmarks.
  exportWeb();
  exportBlankApp();
}
if (bundle) {
  log('bench/bundle.bench.mjs');
  runBundleBench();
  runAndroidBundleBench();
}

let failed = 0;
for (const name of screens) {
  log(`bench/${name}`);
  const command = UNDER_JEST.has(name)
    ? ['jest', '-c', join('bench', 'jest.config.js'), '--runInBand', '--ci']
    : ['tsx', join('bench', name)];
  const { status, seconds } = run('npx', command, { env: { CHROMIUM_PATH: chromium } });
  log(`bench/${name} ${status === 0 ? 'done' : 'FAILED'} in ${seconds.toFixed(0)} s`);
  if (status !== 0) failed += 1;
}
if (failed) {
  log(`${failed} benchmark(s) failed to run.`);
  process.exit(1);
}
