// Chromium compiles a script's functions on the main thread as each is first called, which at
// start-up is most of the app's code, one function at a time. A script opening with this comment
// has all its functions compiled while it streams in, off the main thread. Every web chunk is
// loaded only when it is about to run (or prefetched in an idle moment), so each gets it.
// CommonJS, so the npm scripts (ESM) and jest can both load it.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint at the head of each JavaScript chunk of a web export, and moves its
 * source map (when there is one) down the line the hint takes. A chunk that has it already is
 * left alone, so a second pass changes nothing.
 * @param {string} outDir
 * @returns {string[]} the chunks marked, relative to `outDir`
 */
function hintEagerCompile(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js');
  if (!existsSync(jsDir)) return [];
  const marked = [];
  for (const name of readdirSync(jsDir, { recursive: true, encoding: 'utf8' }).sort()) {
    if (!name.endsWith('.js')) continue;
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
