// `npm run export:web`: the web build for the sandbox into dist/web-sandbox.
// `npm run export:web -- --release [dir]`: a release web build from the shell's EXPO_PUBLIC_*
// values into `dir` (dist/web-release by default); unfit values are refused before it builds.
import { join, resolve } from 'node:path';

import { ensureDependencies, exportWeb, ROOT } from './lib.mjs';

ensureDependencies();
const release = process.argv.indexOf('--release');
if (release < 0) {
  exportWeb();
} else {
  const dir = process.argv[release + 1];
  /** @type {Record<string, string>} */
  const env = {};
  for (const [name, value] of Object.entries(process.env))
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) env[name] = value;
  exportWeb(dir ? resolve(dir) : join(ROOT, 'dist', 'web-release'), env);
}
