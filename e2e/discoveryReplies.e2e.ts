import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { expect, openApp, settled, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
const SIGNED_OUT = /401 \(Unauthorized\)/;
const ACCOUNT = 'api/v1/account/info';

test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(SIGNED_OUT));

/** What the sandbox answers itself at a path, before any misbehaviour is added. */
async function sandboxReply(sandbox: Sandbox, path: string) {
  const reply = await fetch(`${sandbox.url}${path}`);
  return (await reply.json()) as { status: number; data: Record<string, unknown> };
}

const accountAnswered = (page: Page) =>
  page.waitForResponse((response) => response.url().includes(ACCOUNT));

test.describe('home while the account reply lands after fetchHome', () => {
  for (const [label, rule, text] of [
    ['a server failure', { status: 500 }, "Can't reach at Dockora network."],
    ['a refusal', { body: { status: 0, message: 'x' } }, 'Something went wrong'],
  ] as const) {
    test(`${label} keeps its message and reload`, async ({ page, sandbox, allowConsoleErrors }) => {
      allowConsoleErrors(/500 \(Internal Server Error\)/);
      sandbox.misbehave({ path: 'api/v1/home', ...rule, times: 1 });
      sandbox.misbehave({ path: ACCOUNT, delayMs: 1500, times: 1 });
      const account = accountAnswered(page);
      await openApp(page, sandbox);
      await expect(page.getByText(text)).toBeVisible();
      // The account refusal resets the home slice; the message must not go with it.
      expect((await account).status()).toBe(401);
      await settled(page);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByText('Tap to reload')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Boats', exact: true })).toBeVisible();
      await page.getByText('Tap to reload').click();
      await expect(page.getByTestId('listing-card').first()).toContainText('Sea Ray Sundancer 320');
    });
  }

  test('a slow first load shows the loader while the account reply arrives', async ({
    page,
    sandbox,
  }) => {
    sandbox.misbehave({ path: 'api/v1/home', delayMs: 3000, times: 1 });
    const account = accountAnswered(page);
    await openApp(page, sandbox);
    await account;
    await expect(page.getByTestId('loader')).toBeVisible();
    // The account reply is drawn; the home reply is still held back.
    await settled(page, { pending: /api\/v1\/home(\?|$)/ });
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(page.getByTestId('place-field')).toHaveCount(0);
    await expect(page.getByTestId('listing-card').first()).toContainText('Sea Ray Sundancer 320');
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });
});

test('10,000 known places are all offered, and only a window of suggestions is drawn', async ({
  page,
  sandbox,
}) => {
  const home = await sandboxReply(sandbox, 'api/v1/home');
  const places = Array.from({ length: 10_000 }, (_, i) => `Town ${i}, ST`);
  sandbox.misbehave({
    path: 'api/v1/home',
    body: { ...home, data: { ...home.data, city_states: places } },
    times: 1,
  });
  await openApp(page, sandbox);
  await expect(page.getByTestId('listing-card').first()).toBeVisible();
  const field = page.getByTestId('place-field');
  await field.pressSequentially('town', { delay: 20 });
  await expect(field).toHaveValue('town');
  await expect(page.getByTestId('place-suggestion').first()).toHaveText('Town 0, ST');
  expect(await page.getByTestId('place-suggestion').count()).toBeLessThan(100);
  await page.screenshot({ path: 'test-results/screens/discovery-many-places.png' });
  await field.pressSequentially(' 9999');
  await expect(page.getByTestId('place-suggestion')).toHaveText(['Town 9999, ST']);
});

test('a marina with 10,000 photos shows its title and pages through a window of photos', async ({
  page,
  sandbox,
}) => {
  const detail = await sandboxReply(sandbox, 'api/v1/location-details/401');
  const photos = detail.data.photos as { photo_name: string }[];
  sandbox.misbehave({
    path: 'api/v1/location-details/401',
    body: { ...detail, data: { ...detail.data, photos: Array(10_000).fill(photos[0]) } },
    times: 1,
  });
  await openApp(page, sandbox);
  await page.getByRole('button', { name: 'Slips/Mooring', exact: true }).click();
  const opened = page.waitForResponse((r) => r.url().endsWith('api/v1/location-details/401'));
  await page.getByRole('button', { name: 'Bayside Marina' }).click();
  await opened;
  const replied = Date.now();
  const screen = page.getByTestId('location-detail-screen');
  await expect(screen.getByTestId('location-name')).toHaveText('Bayside Marina');
  test.info().annotations.push({
    type: 'reply to title',
    description: `${Date.now() - replied} ms`,
  });
  const pages = await screen.getByTestId('photo-page').count();
  expect(pages).toBeGreaterThan(0);
  expect(pages).toBeLessThan(100);
  await expect(screen.getByRole('checkbox')).toHaveCount(53);
  await page.screenshot({ path: 'test-results/screens/discovery-many-photos.png' });
});
