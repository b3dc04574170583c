// Web bundle size: the app's JavaScript beside a blank Expo app exported in the same run with the
// same versions and settings. Prints raw and gzip sizes, of the scripts index.html names and of
// all, and the ratios. The scripts the first listing waits for, chunks loaded on demand included,
// are counted in Chromium by the discovery benchmark (discovery.js_before_first_card_*).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportAndroid, exportWeb, ROOT, WEB_BUILD_DIR } from '../scripts/lib.mjs';

/** The blank app's web build; the discovery benchmark serves it too. */
export const BLANK_BUILD_DIR = join(ROOT, 'bench', 'out', 'blank-web');
const GOALS = { totalGzip: 3.0 };

/**
 * @param {string} dir
 * @param {string} [ending]
 */
function jsFiles(dir, ending = '.js') {
  /** @type {string[]} */
  const files = [];
  /** @param {string} d */
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith(ending)) files.push(path);
    }
  };
  walk(dir);
  return files;
}

/**
 * Sizes of the scripts index.html names (initial: chunks the page loads later are not among
 * them) and of every script (total).
 * @param {string} dir
 */
export function measureBuild(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initialNames = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].flatMap((m) =>
    m[1] === undefined ? [] : [m[1].replace(/^\//, '')],
  );
  const sizes = { initialRaw: 0, initialGzip: 0, totalRaw: 0, totalGzip: 0, files: 0 };
  for (const path of jsFiles(dir)) {
    const bytes = readFileSync(path);
    const gz = gzipSync(bytes, { level: 9 }).length;
    sizes.totalRaw += bytes.length;
    sizes.totalGzip += gz;
    sizes.files += 1;
    const relative = path.slice(dir.length + 1);
    if (initialNames.includes(relative)) {
      sizes.initialRaw += bytes.length;
      sizes.initialGzip += gz;
    }
  }
  return sizes;
}

const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;

export function exportBlankApp() {
  exportWeb(BLANK_BUILD_DIR, {}, join(ROOT, 'bench', 'blank-app'));
  if (!existsSync(join(BLANK_BUILD_DIR, 'index.html'))) throw new Error('blank export failed');
}

/** Measures the sandbox web build beside the blank build; both must have been exported. */
export function runBundleBench(appDir = WEB_BUILD_DIR, blankDir = BLANK_BUILD_DIR) {
  const app = measureBuild(appDir);
  const blank = measureBuild(blankDir);
  const lines = [
    `bundle.app_html_scripts ${kb(app.initialRaw)} raw, ${kb(app.initialGzip)} gzip`,
    `bundle.app_total ${kb(app.totalRaw)} raw, ${kb(app.totalGzip)} gzip (${app.files} files)`,
    `bundle.blank_html_scripts ${kb(blank.initialRaw)} raw, ${kb(blank.initialGzip)} gzip`,
    `bundle.blank_total ${kb(blank.totalRaw)} raw, ${kb(blank.totalGzip)} gzip`,
    `bundle.html_scripts_gzip_ratio ${(app.initialGzip / blank.initialGzip).toFixed(2)}`,
    `bundle.total_gzip_ratio ${(app.totalGzip / blank.totalGzip).toFixed(2)} (goal <= ${GOALS.totalGzip}${app.totalGzip / blank.totalGzip <= GOALS.totalGzip ? '' : ', MISSED'})`,
    `bundle.html_scripts_raw_ratio ${(app.initialRaw / blank.initialRaw).toFixed(2)}`,
    `bundle.total_raw_ratio ${(app.totalRaw / blank.totalRaw).toFixed(2)}`,
    '# html_scripts: the scripts index.html names, without the chunks the first listing loads ' +
      'after them; the goal (<= 1.5) is on discovery.js_before_first_card_vs_blank_js_ratio, ' +
      'every script fetched before the first card',
  ];
  for (const line of lines) console.log(line);
}

/** The app's and the blank app's Android exports, side by side in the same run. */
const ANDROID_APP_DIR = join(ROOT, 'bench', 'out', 'app-android');
const ANDROID_BLANK_DIR = join(ROOT, 'bench', 'out', 'blank-android');

/**
 * Hermes bytecode the phone loads at start: Android has one bundle, so initial is all of it.
 * The blank app is only bundled here, never run on a phone.
 */
export function runAndroidBundleBench() {
  exportAndroid(ANDROID_APP_DIR);
  exportAndroid(ANDROID_BLANK_DIR, join(ROOT, 'bench', 'blank-app'));
  /** @param {string} dir */
  const measure = (dir) => {
    let raw = 0;
    let gzip = 0;
    for (const path of jsFiles(dir, '.hbc')) {
      const bytes = readFileSync(path);
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    if (!raw) throw new Error(`no Hermes bundle in ${dir}`);
    return { raw, gzip };
  };
  const app = measure(ANDROID_APP_DIR);
  const blank = measure(ANDROID_BLANK_DIR);
  const lines = [
    `bundle.android_app ${kb(app.raw)} raw, ${kb(app.gzip)} gzip (Hermes bytecode)`,
    `bundle.android_blank ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip (Hermes bytecode)`,
    `bundle.android_raw_ratio ${(app.raw / blank.raw).toFixed(2)}`,
    `bundle.android_gzip_ratio ${(app.gzip / blank.gzip).toFixed(2)}`,
  ];
  for (const line of lines) console.log(line);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb();
  exportBlankApp();
  runBundleBench();
  runAndroidBundleBench();
}
