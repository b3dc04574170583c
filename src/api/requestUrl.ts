import type { Id } from '@/app/AppSession';

/**
 * Appends an id as exactly one path segment. Ids come from replies, so they are encoded, and the
 * ones a URL parser would treat as "this folder" or "the parent folder" (or as no segment at all)
 * are refused rather than sent to another path.
 */
export function pathWithId(path: string, id: Id): string {
  const segment = encodeURIComponent(String(id));
  if (segment === '' || segment === '.' || segment === '..') {
    throw new Error(`"${segment}" is not a usable id`);
  }
  return path + segment;
}

/** Appends "?" and the query exactly as the caller built it; without a query, the bare path. */
export function pathWithQuery(path: string, query: string | void): string {
  return query === undefined ? path : `${path}?${String(query)}`;
}
