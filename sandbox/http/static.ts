import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { Reply } from './types';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The file's real path when it is a file inside the web root, links followed; null otherwise. The
 * path text alone would let a symbolic link in the build lead anywhere on the disk.
 */
async function fileInside(realRoot: string, path: string): Promise<string | null> {
  try {
    const real = await realpath(path);
    if (!real.startsWith(realRoot + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The app's pages are never shown inside another page's frame, where a click could be tricked. */
const NO_FRAMING = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

async function fileReply(path: string): Promise<Reply> {
  const name = path.split(sep).pop() ?? '';
  const extension = extname(path).toLowerCase();
  return {
    status: 200,
    headers: {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      // index.html names the current bundle: never keep it; other files are revalidated.
      'Cache-Control': name === 'index.html' ? 'no-store' : 'no-cache',
      ...(extension === '.html' ? NO_FRAMING : {}),
    },
    body: await readFile(path),
  };
}

function notFound(): Reply {
  return {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: 'Not found',
  };
}

/**
 * A file of the web build, or index.html for a GET of an app route (a path without an extension),
 * so the single-page app can open at any of its addresses.
 */
export async function serveWebBuild(
  webRoot: string,
  urlPath: string,
  method: string = 'GET',
): Promise<Reply> {
  let root: string;
  let relative: string;
  try {
    root = await realpath(resolve(webRoot));
    relative = decodeURIComponent(urlPath);
  } catch {
    return notFound();
  }
  if (relative.includes('\0')) return notFound();
  const target = resolve(join(root, normalize(`/${relative}`)));
  if (target !== root && !target.startsWith(root + sep)) return notFound();
  const file =
    (await fileInside(root, target)) ?? (await fileInside(root, join(target, 'index.html')));
  if (file) return fileReply(file);
  if (extname(target) !== '' || method !== 'GET') return notFound();
  const appIndex = await fileInside(root, join(root, 'index.html'));
  return appIndex ? fileReply(appIndex) : notFound();
}
