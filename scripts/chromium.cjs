// One Chromium lookup and one set of launch flags for the npm scripts, journeys, benchmarks and
// the sandbox's own browser tests.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// This machine's network is closed: without these Chromium keeps trying Google's hosts.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string} name */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

/** CHROMIUM_PATH when it exists, else the first Chromium on PATH, else ''. */
function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return '';
}

/** Like findChromium, but says how to get one when there is none. */
function requireChromium() {
  const path = findChromium();
  if (!path) {
    throw new Error(
      'No Chromium found: install one (e.g. `sudo apt-get install chromium`) or set CHROMIUM_PATH.',
    );
  }
  return path;
}

module.exports = { CHROMIUM_ARGS, findChromium, requireChromium, onPath };
