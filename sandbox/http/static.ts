import { readFile, stat } from 'node:fs/promises';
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

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function fileReply(path: string): Promise<Reply> {
  const name = path.split(sep).pop() ?? '';
  return {
    status: 200,
    headers: {
      'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      // index.html names the current bundle: never keep it; other files are revalidated.
      'Cache-Control': name === 'index.html' ? 'no-store' : 'no-cache',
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
 * A file of the web build, or index.html for app routes (paths without an extension), so the
 * single-page app can open at any of its addresses.
 */
export async function serveWebBuild(webRoot: string, urlPath: string): Promise<Reply> {
  const root = resolve(webRoot);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return notFound();
  }
  if (relative.includes('\0')) return notFound();
  const target = resolve(join(root, normalize(`/${relative}`)));
  if (target !== root && !target.startsWith(root + sep)) return notFound();
  if (await isFile(target)) return fileReply(target);
  const index = join(target, 'index.html');
  if (target.startsWith(root) && (await isFile(index))) return fileReply(index);
  if (extname(target) !== '') return notFound();
  const appIndex = join(root, 'index.html');
  return (await isFile(appIndex)) ? fileReply(appIndex) : notFound();
}
