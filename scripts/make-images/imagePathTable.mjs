import { readFileSync } from 'node:fs';

/**
 * Reads the picture paths from src/res/imagePaths.ts, so the app's table stays the one list of
 * pictures. The file is a flat `KEY: 'path',` object literal; anything else is an error.
 * @param {string} tableFile
 * @returns {string[]}
 */
export function readImagePaths(tableFile) {
  const source = readFileSync(tableFile, 'utf8');
  const body = /IMAGE_PATHS\s*=\s*\{([^}]*)\}/.exec(source);
  const table = body?.[1];
  if (table === undefined) throw new Error(`No IMAGE_PATHS table found in ${tableFile}`);
  const entries = [...table.matchAll(/^\s*([A-Z0-9_]+):\s*'([^']+)',?\s*$/gm)];
  if (entries.length === 0) throw new Error(`IMAGE_PATHS in ${tableFile} has no entries`);
  return [...new Set(entries.flatMap((entry) => (entry[2] === undefined ? [] : [entry[2]])))];
}
