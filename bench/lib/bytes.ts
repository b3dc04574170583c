// What the page downloaded before a moment: each resource fetched again from the same server
// and sized as a server that compresses would send it (the sandbox sends everything as is).
import { extname } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Resource } from './instrument';

export type ResourceKind = 'html' | 'js' | 'css' | 'font' | 'image' | 'api' | 'other';

const KINDS: Record<string, ResourceKind> = {
  '.html': 'html',
  '.js': 'js',
  '.mjs': 'js',
  '.css': 'css',
  '.ttf': 'font',
  '.otf': 'font',
  '.woff': 'font',
  '.woff2': 'font',
  '.png': 'image',
  '.jpg': 'image',
  '.jpeg': 'image',
  '.gif': 'image',
  '.webp': 'image',
  '.svg': 'image',
  '.ico': 'image',
};

export function kindOf(resource: Resource): ResourceKind {
  if (resource.initiator === 'navigation') return 'html';
  const path = new URL(resource.url).pathname;
  if (/^\/(api|broadcasting)\//.test(path)) return 'api';
  return KINDS[extname(path).toLowerCase()] ?? 'other';
}

/** Formats already compressed: gzip would not be applied to them. */
const COMPRESSED: ReadonlySet<ResourceKind> = new Set(['image']);

export interface Sized extends Resource {
  kind: ResourceKind;
  raw: number;
  /** Bytes on the wire from a server that gzips text (and fonts); images as they are. */
  sent: number;
}

const sizes = new Map<string, { raw: number; sent: number }>();

async function sizeOf(
  resource: Resource,
  kind: ResourceKind,
): Promise<{ raw: number; sent: number }> {
  const known = sizes.get(resource.url);
  if (known) return known;
  let body: Buffer | undefined;
  if (resource.url.startsWith('http')) {
    try {
      const reply = await fetch(resource.url);
      if (reply.ok) body = Buffer.from(await reply.arrayBuffer());
    } catch {
      body = undefined;
    }
  }
  const size = body
    ? {
        raw: body.length,
        sent: COMPRESSED.has(kind) ? body.length : gzipSync(body, { level: 9 }).length,
      }
    : { raw: resource.encodedBytes, sent: resource.encodedBytes };
  // API replies depend on the seed, which stays the same for a sandbox's life.
  sizes.set(resource.url, size);
  return size;
}

/** The resources that started before `moment` (ms since navigation start), sized. */
export async function fetchedBefore(all: readonly Resource[], moment: number): Promise<Sized[]> {
  const before = all.filter((r) => r.start < moment);
  return Promise.all(
    before.map(async (r) => {
      const kind = kindOf(r);
      return { ...r, kind, ...(await sizeOf(r, kind)) };
    }),
  );
}

export function sentBytes(sized: readonly Sized[], kinds: readonly ResourceKind[]): number {
  return sized.filter((r) => kinds.includes(r.kind)).reduce((sum, r) => sum + r.sent, 0);
}

export const kb = (bytes: number) => bytes / 1024;
