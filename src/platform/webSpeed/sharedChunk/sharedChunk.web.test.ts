/*
 * Drives the shared chunk loader against a fake page and a fake bundle loader, so a test decides
 * when a script loads, fails or throws. The page has to be faked before the loader is installed,
 * because the installer looks up the meta element once, at that moment. Loads then go through the
 * host object, whose loader function the installer has replaced, and the recorded preloads and
 * added scripts show the order of events.
 */
import { installSharedChunkLoader, SHARED_CHUNK_META } from './index.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const CHUNK_A = '/_expo/static/js/web/a-1.js';
const CHUNK_B = '/_expo/static/js/web/b-1.js';
const ORIGIN = 'http://app.test';

/** The page as the loader sees it: its meta element, its preload links and its error events. */
function fakePage(meta: string | undefined) {
  const preloaded: string[] = [];
  const listeners = new Set<(event: { filename: string }) => void>();
  const page = {
    querySelector: (selector: string) =>
      meta !== undefined && selector === `meta[name="${SHARED_CHUNK_META}"]`
        ? { getAttribute: () => meta }
        : null,
    createElement: () => ({}) as { href?: string },
    head: { appendChild: (link: { href: string }) => preloaded.push(link.href) },
  };
  Object.assign(globalThis, { document: page });
  Object.assign(window, {
    location: { href: `${ORIGIN}/` },
    addEventListener: (_: string, listener: (event: { filename: string }) => void) =>
      listeners.add(listener),
    removeEventListener: (_: string, listener: (event: { filename: string }) => void) =>
      listeners.delete(listener),
  });
  // The loader compares an error's file name with the script's full address, so the origin is put
  // in front of the path. Only listeners registered at that moment hear it.
  const throwIn = (path: string) => listeners.forEach((l) => l({ filename: `${ORIGIN}${path}` }));
  return { preloaded, throwIn };
}

/** The bundle loader's stand-in: each script is added when asked for, and ends when told. */
function fakeLoader() {
  const added: string[] = [];
  const ends = new Map<string, { load: () => void; fail: () => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      added.push(path);
      // A second request for the same path replaces the entry, so `ends` acts on the latest one;
      // the retry test depends on this.
      ends.set(path, { load: resolve, fail: () => reject(new Error(`${path} failed`)) });
    });
  const host: Record<string, unknown> = { __loadBundleAsync: load };
  // The loader is looked up at each call, so the replacement is used once it is installed.
  const loadVia = (path: string) => (host.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { host, added, ends, loadVia };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the chain from the shared chunk to
 * the waiting chunks has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the shared chunk loads beside the first lazy chunk', () => {
  it('leaves the loader as it is on a page that names no shared chunk', () => {
    fakePage(undefined);
    const { host } = fakeLoader();
    const before = host.__loadBundleAsync;
    installSharedChunkLoader(host);
    expect(host.__loadBundleAsync).toBe(before);
  });

  it("downloads both at once, adds a chunk's script only after the shared one ran, and fetches the shared one once", async () => {
    const { preloaded } = fakePage(SHARED);
    const { host, added, ends, loadVia } = fakeLoader();
    installSharedChunkLoader(host);

    const a = loadVia(CHUNK_A);
    const b = loadVia(CHUNK_B);
    expect(preloaded).toEqual([CHUNK_A, CHUNK_B]);
    // Both loads wait on one pending promise, so the shared script is requested once and neither
    // chunk is added yet.
    expect(added).toEqual([SHARED]);

    ends.get(SHARED)!.load();
    await settle();
    expect(added).toEqual([SHARED, CHUNK_A, CHUNK_B]);
    ends.get(CHUNK_A)!.load();
    ends.get(CHUNK_B)!.load();
    await expect(Promise.all([a, b])).resolves.toBeDefined();
  });

  it('fails every load for good when the shared script was answered with something that threw', async () => {
    const { throwIn } = fakePage(SHARED);
    const { host, added, ends, loadVia } = fakeLoader();
    installSharedChunkLoader(host);

    const a = loadVia(CHUNK_A);
    // The error has to come before the load ends: the outcome is decided when the load resolves,
    // and the listener is removed after that.
    throwIn(SHARED);
    ends.get(SHARED)!.load();
    await expect(a).rejects.toThrow(/did not run/);
    // Only a page reload brings it again; the chunk's own modules are never defined.
    await expect(loadVia(CHUNK_B)).rejects.toThrow(/did not run/);
    expect(added).toEqual([SHARED]);
  });

  it('downloads the shared chunk again with the next load after its download failed', async () => {
    fakePage(SHARED);
    const { host, added, ends, loadVia } = fakeLoader();
    installSharedChunkLoader(host);

    const a = loadVia(CHUNK_A);
    ends.get(SHARED)!.fail();
    await expect(a).rejects.toThrow(/failed/);
    // The chunk itself was never requested, since its load waits on the shared one.
    expect(added).toEqual([SHARED]);

    const again = loadVia(CHUNK_A);
    expect(added).toEqual([SHARED, SHARED]);
    ends.get(SHARED)!.load();
    await settle();
    ends.get(CHUNK_A)!.load();
    await expect(again).resolves.toBeUndefined();
  });
});
