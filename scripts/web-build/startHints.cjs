// The page's scripts start downloading with the page, but the chunks and faces the first
// listings wait for are asked for only once the entry has run: on a slow link a second wave,
// after the entry's last byte. The page names them up front instead, taken from the export
// itself: the start-up chunks (as `compileHints.cjs` finds them) and the faces they name. The
// splash needs only the page's scripts, so they are asked for first and the hints last: a link
// that serves by priority (HTTP/2) sends the entry whole before the rest.
// CommonJS, so the npm scripts (ESM) and jest can both load it.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { startChunkFiles } = require('./compileHints.cjs');

const JS_PATH = '/_expo/static/js/';
const FACE = /"(\/assets\/[^"]+\.(woff2|woff|ttf|otf))"/g;
const FACE_TYPES = { woff2: 'font/woff2', woff: 'font/woff', ttf: 'font/ttf', otf: 'font/otf' };

/**
 * The hint elements for an export: one per start-up chunk the page does not load itself, then
 * one per face those chunks name. A lazy chunk is loaded through a script element without
 * `crossorigin`, and a face is always fetched in CORS mode: each hint says the same, or the
 * browser fetches the file a second time.
 * @param {string} outDir
 * @param {string} html the page
 * @returns {{ address: string, element: string }[]}
 */
function startHints(outDir, html) {
  const onPage = new Set([...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((found) => found[1]));
  const chunks = startChunkFiles(outDir);
  const hints = chunks
    .map((name) => JS_PATH + name)
    .filter((address) => !onPage.has(address))
    .map((address) => ({
      address,
      element: `<link rel="preload" href="${address}" as="script" fetchpriority="low">`,
    }));
  const faces = new Map();
  for (const name of chunks) {
    const code = readFileSync(join(outDir, '_expo', 'static', 'js', name), 'utf8');
    for (const [, address, ending] of code.matchAll(FACE)) {
      if (address !== undefined && ending !== undefined) faces.set(address, ending);
    }
  }
  for (const [address, ending] of [...faces].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const type = FACE_TYPES[/** @type {keyof typeof FACE_TYPES} */ (ending)];
    hints.push({
      address,
      element: `<link rel="preload" href="${address}" as="font" type="${type}" crossorigin fetchpriority="low">`,
    });
  }
  return hints;
}

/**
 * Adds the start-up hints to the head of the export's page. A hint the page holds already is
 * not added again, so a second pass changes nothing.
 * @param {string} outDir
 * @returns {string[]} the addresses hinted, those already there included
 */
function hintStartDownloads(outDir) {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  const hints = startHints(outDir, html);
  const missing = hints.filter((hint) => !html.includes(hint.element));
  const elements = missing.map((hint) => `\n    ${hint.element}`).join('');
  const hinted = html
    .replace(/(\s*)<\/head>/, (end) => elements + end)
    .replace(/(<script src="[^"]+" defer)><\/script>/g, '$1 fetchpriority="high"></script>');
  if (hinted !== html) writeFileSync(page, hinted);
  return hints.map((hint) => hint.address);
}

module.exports = { hintStartDownloads };
