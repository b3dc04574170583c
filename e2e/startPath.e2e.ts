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
