import { expect, openApp, settled, test } from './harness';

// Signed out, the home screen's account request is refused; the browser logs that refusal.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

test('a fresh start shows the splash, then the home scene with header and tabs', async ({
  page,
  sandbox,
}) => {
  const started = Date.now();
  await page.goto(sandbox.url);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/splash.png' });

  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByTestId('header-logo')).toBeVisible();
  for (const tab of ['Search', 'Like', 'Chat', 'Profile']) {
    await expect(page.getByTestId('tab-bar').getByText(tab, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/screens/home.png' });
});

test('Search on home and Like do nothing; Chat and Profile signed out go to the welcome scene', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await page.getByTestId('tab-search').click();
  await page.getByTestId('tab-like').click();
  await settled(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('placeholder-scene')).toHaveCount(0);

  // Where each tab's welcome leads after a sign-in (its `to`) is followed in account.e2e.ts.
  await page.getByTestId('tab-chat').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // The browser's back button is the system back action.
  await page.goBack();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});
