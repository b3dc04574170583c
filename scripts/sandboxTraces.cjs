// Marks that only the sandbox build's code carries: its test handles, its origin placeholder and
// its stand-in kits. A release bundle that holds one was built from sandbox modules.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join, relative } = require('node:path');

const SANDBOX_TRACES = [
  // src/app/sandboxStoreHandle.ts, src/app/sandboxSceneHandle.ts
  '__dockoraStore',
  '__dockoraOpenScene',
  // scripts/webRoot.cjs: the sandbox build's origin
  'dockora-sandbox.invalid',
  // src/platform/facebook/sandboxDialog.web.ts
  'dockora-facebook-sandbox',
  // src/platform/stripe/sandboxKit.tsx: the card form it posts itself
  'card[exp_month]',
];

/**
 * Every sandbox trace in the files under `dir` (scripts, maps and Hermes bytecode alike, read as
 * bytes), as "file: trace".
 * @param {string} dir
 * @returns {string[]}
 */
function sandboxTracesIn(dir) {
  /** @type {string[]} */
  const found = [];
  const walk = (/** @type {string} */ folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        walk(path);
        continue;
      }
      if (/\.(png|jpe?g|gif|webp|ttf|otf|woff2?|ico)$/i.test(name)) continue;
      const text = readFileSync(path).toString('latin1');
      for (const trace of SANDBOX_TRACES)
        if (text.includes(trace)) found.push(`${relative(dir, path)}: ${trace}`);
    }
  };
  walk(dir);
  return found;
}

module.exports = { SANDBOX_TRACES, sandboxTracesIn };
