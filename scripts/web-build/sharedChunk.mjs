// The bundler gives the modules shared by two lazy chunks a chunk of their own, and its page
// loads that chunk with the app shell although the splash needs none of it. The app loads it
// itself beside the first lazy chunk (src/platform/webSpeed/sharedChunk): the page names it in a meta
// element instead of a script element.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta element's name; the app reads the same one. */
export const SHARED_CHUNK_META = 'dockora-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the shared chunk's script element out of the export's page and names the chunk in a meta
 * element. A page without one (one chunk only) is left as it is.
 * @param {string} outDir
 * @returns {string | undefined} the shared chunk's address
 */
export function deferSharedChunk(outDir) {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) return undefined;
  const html = readFileSync(page, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return undefined;
  const [script, address] = found;
  writeFileSync(
    page,
    html.replace(script, `<meta name="${SHARED_CHUNK_META}" content="${address}">`),
  );
  return address;
}
