import { type Dialog, expect, type Page, type Request, test as base } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { startAppSandbox } from '../sandbox/testing/appSandbox';

interface WorkerFixtures {
  sandboxPerFile: { current?: Sandbox; file?: string };
}

interface TestFixtures {
  sandbox: Sandbox;
  /** Keeps count of the page's own requests under way, for `settled`. */
  requestsUnderWay: void;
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

  requestsUnderWay: [
    async ({ page }, use) => {
      const requests = new Set<Request>();
      underWay.set(page, requests);
      page.on('request', (request) => {
        if (request.resourceType() === 'fetch') requests.add(request);
      });
      page.on('requestfinished', (request) => requests.delete(request));
      page.on('requestfailed', (request) => requests.delete(request));
      await use();
    },
    { auto: true },
  ],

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
export { at } from '../sandbox/entries';

/** The app's requests (fetch) each page has sent and not yet had an answer to. */
const underWay = new WeakMap<Page, Set<Request>>();

interface Settling {
  /** Requests the test holds back on purpose, which may stay under way. */
  readonly pending?: RegExp;
  /** Wait for motion too: styles that change, and animations that end. */
  readonly still?: boolean;
}

/**
 * Waits until the page has drawn what it was going to for all that has happened so far: every
 * request of the app answered, then what it shows unchanged for a few frames. A check that
 * something did not happen follows this, not a fixed time, which a busy machine outlasts.
 */
export async function settled(page: Page, { pending, still = false }: Settling = {}) {
  const requests = underWay.get(page) ?? new Set<Request>();
  await expect
    .poll(
      () => [...requests].map((request) => request.url()).filter((url) => !pending?.test(url)),
      { message: "the page's requests still under way" },
    )
    .toEqual([]);
  await page.evaluate(
    ({ still, frames }) =>
      new Promise<void>((resolve, reject) => {
        let quiet = 0;
        let seen = 0;
        // Style alone changes every frame while a loader turns; it counts only when `still`.
        const observer = new MutationObserver((records) => {
          if (still || records.some((r) => r.type !== 'attributes' || r.attributeName !== 'style'))
            quiet = 0;
        });
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const moving = () =>
          still &&
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getTiming().iterations !== Infinity,
            );
        const frame = () => {
          seen += 1;
          quiet = moving() ? 0 : quiet + 1;
          if (quiet >= frames) {
            observer.disconnect();
            resolve();
          } else if (seen > 3000) {
            observer.disconnect();
            reject(new Error('the page kept changing'));
          } else requestAnimationFrame(frame);
        };
        setTimeout(() => requestAnimationFrame(frame), 0);
      }),
    { still, frames: 5 },
  );
}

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
