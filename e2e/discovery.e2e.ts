import { expect, openApp, test } from './harness';

test('home shows the categories and the featured sections from the seed', async ({
  page,
  sandbox,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/401 \(Unauthorized\)/);
  await openApp(page, sandbox);
  await expect(page.getByText('What are you looking for?')).toBeVisible();
  await expect(page.getByTestId('home-section-title').first()).toHaveText('Boats around the world');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/screens/discovery-home.png' });
});
