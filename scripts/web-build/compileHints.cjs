// Chromium compiles a script's functions on the main thread as each is first called, which at
// start-up is most of the app's code, one function at a time. A script opening with this comment
// has all its functions compiled while it streams in, off the main thread. Only the chunks the
// first listings wait for get it: compiled whole, a chunk's unused functions cost memory too.
// CommonJS, so the npm scripts (ESM) and jest can both load it.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The discovery screens' chunk is named after the folder's index module, as the entry is.
const FOLDER_CHUNK = /(^|\/)index-[0-9a-f]+\.js$/;

/**
 * The chunks a start-up loads before the first listings, relative to the JavaScript folder: the
 * page's scripts, the shared chunk it names, and the discovery screens' chunk.
 * @param {string} outDir
 * @returns {Set<string>}
 */
function startChunks(outDir) {
  const page = join(outDir, 'index.html');
  const html = existsSync(page) ? readFileSync(page, 'utf8') : '';
  const named = [...html.matchAll(/(?:src|content)="\/_expo\/static\/js\/([^"]+\.js)"/g)];
  return new Set(named.flatMap((found) => (found[1] === undefined ? [] : [found[1]])));
}

/**
 * Puts the compile hint at the head of each start-up chunk of a web export, and moves its source
 * map (when there is one) down the line the hint takes. A chunk that has it already is left
 * alone, so a second pass changes nothing.
 * @param {string} outDir
 * @returns {string[]} the chunks marked, relative to `outDir`
 */
function hintEagerCompile(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js');
  if (!existsSync(jsDir)) return [];
  const named = startChunks(outDir);
  const marked = [];
  for (const name of readdirSync(jsDir, { recursive: true, encoding: 'utf8' }).sort()) {
    if (!name.endsWith('.js') || !(named.has(name) || FOLDER_CHUNK.test(name))) continue;
    const chunk = join(jsDir, name);
    const code = readFileSync(chunk, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(chunk, EAGER_COMPILE_HINT + code);
    const mapFile = `${chunk}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // An empty first group: the hint's line maps to nothing.
      if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(join('_expo', 'static', 'js', name));
  }
  return marked;
}

module.exports = { EAGER_COMPILE_HINT, hintEagerCompile };
