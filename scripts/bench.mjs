// `npm run bench`: every benchmark under bench/, each printing its figures with their goals.
// Benchmarks never run inside `npm test`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { runBundleBench } from '../bench/bundle.bench.mjs';
import { ensureChromium, ensureDependencies, exportWeb, log, ROOT, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
runBundleBench();
// The screen benchmarks run against the sandbox build that the bundle bench does not make.
exportWeb();

let failed = 0;
const only = process.argv.slice(2);
for (const name of readdirSync(join(ROOT, 'bench')).sort()) {
  if (!name.endsWith('.bench.ts')) continue;
  if (only.length && !only.some((o) => name.includes(o))) continue;
  log(`bench/${name}`);
  const { status } = run('npx', ['tsx', join('bench', name)], { env: { CHROMIUM_PATH: chromium } });
  if (status !== 0) failed += 1;
}
if (failed) {
  log(`${failed} benchmark(s) failed to run.`);
  process.exit(1);
}
