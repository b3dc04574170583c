import { EAGER_COMPILE_HINT } from '../scripts/web-build/compileHints.cjs';
import { expect, openApp, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

test('the page starts on the app shell alone; the later scenes arrive once home is drawn', async ({
  page,
  sandbox,
}) => {
  const html = await (await page.request.get(sandbox.url)).text();
  const started = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map(([, src]) => src);
  const shared = /<meta name="dockora-shared-chunk" content="([^"]+)">/.exec(html)?.[1];
  expect(
    shared,
    'the page names no shared chunk: revisit scripts/web-build/sharedChunk.mjs',
  ).toMatch(SCRIPT);
  expect(started).not.toContain(shared);

  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (SCRIPT.test(pathname)) fetched.push(pathname);
  });
  await openApp(page, sandbox);
  await expect(page.getByTestId('home-screen').getByTestId('listing-card').first()).toBeVisible();
  // Nothing but home has opened: the later scenes' chunk comes when the page is idle.
  await expect
    .poll(() => fetched.some((path) => /\/laterScenesChunk-[0-9a-f]+\.js$/.test(path)))
    .toBe(true);
  expect(
    fetched,
    'the shared chunk never loaded: revisit src/platform/webSpeed/sharedChunk',
  ).toContain(shared);
  // The compile hint finds the discovery chunk by its name, taken from its folder's index module.
  expect(
    fetched.filter((path) => /\/index-[0-9a-f]+\.js$/.test(path) && !started.includes(path)),
    'no discovery chunk named index-*.js: revisit scripts/web-build/compileHints.cjs',
  ).toHaveLength(1);

  // The chunks home waited for are compiled as they stream in; the later scenes' as they run.
  const hinted = async (path: string) =>
    (await (await page.request.get(new URL(path, sandbox.url).href)).text()).startsWith(
      EAGER_COMPILE_HINT,
    );
  for (const path of fetched) {
    expect({ path, hinted: await hinted(path) }).toEqual({
      path,
      hinted: !/\/laterScenesChunk-[0-9a-f]+\.js$/.test(path),
    });
  }

  const later = fetched.length;
  await page.getByTestId('tab-bar').getByText('Chat', { exact: true }).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(fetched).toHaveLength(later);
});

const START_FILE = /\/_expo\/static\/js\/web\/[^/]+\.js$|\.(woff2|woff|ttf|otf)$/;

test('the page names up front every chunk and face the first listing waits for, each fetched once', async ({
  page,
  sandbox,
}) => {
  const html = await (await page.request.get(sandbox.url)).text();
  const named = new Set(
    [
      ...html.matchAll(/<script[^>]*src="([^"]+)"/g),
      ...html.matchAll(/<link rel="preload" href="([^"]+)"/g),
    ].map(([, address]) => address),
  );
  const requested: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (START_FILE.test(pathname)) requested.push(pathname);
  });
  // When the first card enters the page, the downloads it waited for have all started.
  await page.addInitScript(() => {
    const marked = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home-screen"] [data-testid="listing-card"]')) {
        return;
      }
      performance.mark('first-card');
      marked.disconnect();
    });
    marked.observe(document, { childList: true, subtree: true });
  });
  await openApp(page, sandbox);
  await expect(page.getByTestId('home-screen').getByTestId('listing-card').first()).toBeVisible();
  const beforeCard = await page.evaluate(() => {
    const card = performance.getEntriesByName('first-card')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < card)
      .map((entry) => new URL(entry.name).pathname);
  });
  const waitedFor = beforeCard.filter((path) => START_FILE.test(path));
  expect(waitedFor.length, 'no start-up file seen before the first card').toBeGreaterThan(0);
  expect(
    waitedFor.filter((path) => !named.has(path)),
    'fetched before the first card but not named by the page: revisit scripts/web-build/startHints.cjs',
  ).toEqual([]);
  // A hint the browser cannot use (another `as` or CORS mode) makes it fetch the file again.
  expect(requested.filter((path, index) => requested.indexOf(path) !== index)).toEqual([]);
});
