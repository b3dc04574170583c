/**
 * The bundler puts the modules that two lazy chunks share into a chunk of their own. The page
 * does not load it with the app shell (the splash needs none of it): the export names it in a
 * meta element instead (scripts/web-build/sharedChunk.mjs), and it loads beside the first lazy chunk,
 * before any lazy module runs.
 */
export const SHARED_CHUNK_META = 'dockora-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

interface BundleHost {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/** The shared chunk's address as the export wrote it, or undefined. */
function sharedChunkPath(): string | undefined {
  const meta = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  return meta?.getAttribute('content') || undefined;
}

/**
 * Loads a script and fails when it does not run: a stale deploy can answer a chunk's address with
 * the HTML page, which loads as a script that only throws. A lazy chunk's own module would then
 * be missing, which its import reports; the shared chunk's modules are required only while
 * screens draw, so its failure has to be caught here.
 */
function loadRunning(loadBundle: LoadBundle, path: string): Promise<'ran' | 'did not run'> {
  const address = new URL(path, window.location.href).href;
  let thrown = false;
  const onError = (event: ErrorEvent) => {
    if (event.filename === address) thrown = true;
  };
  window.addEventListener('error', onError);
  return loadBundle(path)
    .then(() => (thrown ? 'did not run' : 'ran'))
    .finally(() => window.removeEventListener('error', onError));
}

/** Starts a script's download without running it. */
function preloadScript(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * Makes every lazy chunk's load also wait for the shared chunk, fetched once. A failed download
 * is tried again with the next chunk that loads; a chunk that did not run stays failed, as the
 * loader keeps its script as loaded (only a page reload fetches it again).
 */
export function installSharedChunkLoader(host: BundleHost = globalThis as BundleHost): void {
  const name = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[name];
  const shared = sharedChunkPath();
  if (typeof load !== 'function' || !shared) return;
  const loadBundle = load as LoadBundle;
  let sharedLoad: Promise<void> | undefined;
  const loadShared = () =>
    (sharedLoad ??= loadRunning(loadBundle, shared).then(
      (outcome) => {
        if (outcome === 'did not run') throw new Error(`${shared} did not run`);
      },
      (error: unknown) => {
        sharedLoad = undefined;
        throw error;
      },
    ));
  // A chunk's modules must not be defined before the shared ones are: the loader imports a chunk
  // whose modules are defined without loading anything. Both download at once, and the chunk's
  // script is added once the shared one has run.
  const withShared: LoadBundle = (path) => {
    if (path === shared) return loadShared();
    preloadScript(path);
    return loadShared().then(() => loadBundle(path));
  };
  host[name] = withShared;
}
