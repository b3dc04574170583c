import { type Dialog, expect, type Page, test as base } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { startAppSandbox } from '../sandbox/testing/appSandbox';

interface WorkerFixtures {
  sandboxPerFile: { current?: Sandbox; file?: string };
}

interface TestFixtures {
  sandbox: Sandbox;
  /** Console errors matching these are expected by the test (e.g. a refused request). */
  allowConsoleErrors: (pattern: RegExp) => void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxPerFile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const holder: { current?: Sandbox; file?: string } = {};
      await use(holder);
      await holder.current?.close();
    },
    { scope: 'worker' },
  ],

  // Each test file gets a fresh sandbox; tests in one file share it, reset between tests.
  sandbox: async ({ sandboxPerFile }, use, testInfo) => {
    if (sandboxPerFile.file !== testInfo.file) {
      await sandboxPerFile.current?.close();
      sandboxPerFile.current = await startAppSandbox();
      sandboxPerFile.file = testInfo.file;
    } else {
      sandboxPerFile.current!.reset();
      sandboxPerFile.current!.clearMisbehaviour();
    }
    await use(sandboxPerFile.current!);
  },

  allowConsoleErrors: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      await use((pattern) => allowed.push(pattern));
      const unexpected = errors.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'console errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits past the splash to the home scene. */
export async function openApp(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(sandbox.url);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

type StoreHandlePage = Window & {
  __dockoraStore: { write(key: 'TOKEN' | 'USER_DEFAULTS', value: string): Promise<void> };
};

type SeededUser = { id: number; name: string; email: string; phone: string };

/**
 * Writes a seeded user's credentials through the sandbox build's store handle, as a sign-in
 * would; the app reads them at its next start. Returns the bearer token.
 */
export async function storeCredentials(
  page: Page,
  sandbox: Sandbox,
  user: SeededUser,
): Promise<string> {
  const token = sandbox.issueToken(user.id);
  await page.goto(sandbox.url);
  await page.waitForFunction(
    () => (window as unknown as StoreHandlePage).__dockoraStore !== undefined,
  );
  await page.evaluate(
    async ({ token, user }) => {
      const store = (window as unknown as StoreHandlePage).__dockoraStore;
      await store.write('TOKEN', token);
      await store.write('USER_DEFAULTS', JSON.stringify(user));
    },
    { token, user: { name: user.name, email: user.email, phone: user.phone } },
  );
  return token;
}

/** Signs a seeded user in through the stored credentials and starts the app again on home. */
export async function signInStored(
  page: Page,
  sandbox: Sandbox,
  user: SeededUser,
): Promise<string> {
  const token = await storeCredentials(page, sandbox, user);
  // A reload would keep the scene's own address; the app starts again at its root.
  await page.goto(sandbox.url);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  return token;
}

/** Every alert the page shows, as "title\n\nmessage", each accepted at once. */
export function recordAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}
