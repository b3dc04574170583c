// Import cycles in the app's source, one platform at a time: a module that reaches, through its
// imports (static, type-only or `import()`), back to itself. CommonJS, so jest and a plain
// `node` can both load it.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');

const ts = require('typescript');

/** Which variant of a module each bundle takes, most specific first. */
const PLATFORM_SUFFIXES = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};
const EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];
const TESTS = /\.test\.tsx?$/;

/**
 * Every source file below `dir`, tests left out: a test importing what it tests is no cycle.
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return EXTENSIONS.some((ext) => name.endsWith(ext)) && !TESTS.test(name) ? [path] : [];
  });
}

/**
 * The file a specifier names for one platform, or undefined for a package.
 * @param {string} specifier
 * @param {string} importer
 * @param {string} srcDir
 * @param {readonly string[]} suffixes
 * @returns {string | undefined}
 */
function resolveImport(specifier, importer, srcDir, suffixes) {
  let base;
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(importer), specifier);
  else return undefined;
  const stems = [base, join(base, 'index')];
  for (const stem of stems) {
    for (const suffix of suffixes) {
      for (const ext of EXTENSIONS) {
        const path = stem + suffix + ext;
        if (existsSync(path) && statSync(path).isFile()) return path;
      }
    }
    if (existsSync(stem) && statSync(stem).isFile()) return stem;
  }
  return undefined;
}

/**
 * What a file imports, as the compiler's pre-processor reads it: `import`, `export … from`,
 * `import type`, `import()` and `require()`.
 * @param {string} file
 * @returns {string[]}
 */
function specifiersOf(file) {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return info.importedFiles.map((ref) => ref.fileName);
}

/**
 * The import cycles of one platform's bundle, each as the files round it (the first repeated
 * at the end), relative to `root`.
 * @param {string} root the repository
 * @param {keyof typeof PLATFORM_SUFFIXES} platform
 * @returns {string[][]}
 */
function importCycles(root, platform) {
  const srcDir = join(root, 'src');
  const suffixes = PLATFORM_SUFFIXES[platform];
  /** @type {Map<string, string[]>} */
  const edges = new Map();
  for (const file of sourceFiles(srcDir)) {
    const targets = specifiersOf(file).flatMap((specifier) => {
      const target = resolveImport(specifier, file, srcDir, suffixes);
      return target ? [target] : [];
    });
    edges.set(file, [...new Set(targets)]);
  }

  // Depth first; a cycle is an edge back to a file still on the path.
  /** @type {string[][]} */
  const cycles = [];
  /** @type {Set<string>} */
  const done = new Set();
  /** @type {string[]} */
  const path = [];
  /** @type {Set<string>} */
  const onPath = new Set();
  /** @param {string} file */
  const visit = (file) => {
    path.push(file);
    onPath.add(file);
    for (const next of edges.get(file) ?? []) {
      if (onPath.has(next)) cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!done.has(next) && edges.has(next)) visit(next);
    }
    path.pop();
    onPath.delete(file);
    done.add(file);
  };
  for (const file of [...edges.keys()].sort()) if (!done.has(file)) visit(file);
  return cycles.map((cycle) => cycle.map((file) => relative(root, file)));
}

module.exports = { importCycles, PLATFORMS: Object.keys(PLATFORM_SUFFIXES) };
