/*
 * Drives the sandbox login with a fake window that records opened addresses, holds the message
 * listeners and hands out one popup object whose closed flag a test can set. Calling logIn opens
 * the popup and adds its listener before it returns, so a test can post a message straight away
 * and await the outcome afterwards. An accepted message or a closed popup settles the login, and
 * currentAccessToken then shows whether a token was kept.
 */
import { createSandboxLogin, type PopupHost } from './sandboxDialog.web';

const DIALOG = 'http://127.0.0.1:4000/facebook/dialog';
const SOURCE = 'dockora-facebook-sandbox';

/**
 * With opens false, open returns null, as a browser does for a blocked popup.
 */
function fakeHost(opens = true) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup = { closed: false };
  const host: PopupHost & { opened: string[] } = {
    opened: [],
    open: (url) => {
      host.opened.push(url);
      return opens ? popup : null;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // The defaults describe a genuine message, so a test overrides only the part it wants wrong. The
  // listeners are copied first because an accepted message removes its own while the loop runs.
  const post = (data: unknown, origin = 'http://127.0.0.1:4000', source: unknown = popup) => {
    for (const listener of [...listeners]) listener({ data, origin, source } as MessageEvent);
  };
  return { host, popup, post, listeners };
}

describe('sandbox Facebook dialog', () => {
  it('takes only the dialog popup’s own message from its own origin', async () => {
    const { host, post, listeners } = fakeHost();
    const login = createSandboxLogin(DIALOG, host);
    const outcome = login.logIn(['public_profile', 'email']);
    expect(host.opened).toEqual([DIALOG]);
    post({ source: SOURCE, outcome: 'granted', accessToken: 'evil' }, 'http://evil.example');
    // Passing undefined keeps the right origin, so the sending window alone is wrong here. The
    // messages around it vary the origin and the source field in the same way, each with its own
    // token, so one wrongly taken would show up below.
    post({ source: SOURCE, outcome: 'granted', accessToken: 'other' }, undefined, {});
    post({ source: 'someone-else', outcome: 'granted', accessToken: 'x' });
    post({ source: SOURCE, outcome: 'granted', accessToken: 'EAA-good' });
    await expect(outcome).resolves.toEqual({ kind: 'granted' });
    await expect(login.currentAccessToken()).resolves.toBe('EAA-good');
    expect(listeners.size).toBe(0);
  });

  it.each([
    [{ source: SOURCE, outcome: 'cancelled' }, { kind: 'cancelled' }],
    [
      { source: SOURCE, outcome: 'failed', error: { message: 'asked to fail' } },
      { kind: 'failed', error: { message: 'asked to fail' } },
    ],
    [
      { source: SOURCE, outcome: 'granted' },
      { kind: 'failed', error: { message: 'The dialog granted no access token.' } },
    ],
  ])('%j ends the login as %j', async (message, expected) => {
    const { host, post } = fakeHost();
    const login = createSandboxLogin(DIALOG, host);
    const outcome = login.logIn(['public_profile']);
    post(message);
    await expect(outcome).resolves.toEqual(expected);
    await expect(login.currentAccessToken()).resolves.toBeNull();
  });

  it('a popup closed without an answer is a cancel; a blocked popup is a failure', async () => {
    // Set before logIn, so that the interval it starts runs on the fake clock.
    jest.useFakeTimers();
    try {
      const closing = fakeHost();
      const outcome = createSandboxLogin(DIALOG, closing.host).logIn([]);
      closing.popup.closed = true;
      // The poll sees the closed popup at 400 ms and the grace period adds 300 ms, so the cancel
      // comes at 700 ms, within this second.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
      expect(closing.listeners.size).toBe(0);
    } finally {
      // In a finally block, so a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
    const blocked = fakeHost(false);
    // With no popup, logIn settles at once and starts no timer, so real time is enough.
    await expect(createSandboxLogin(DIALOG, blocked.host).logIn([])).resolves.toMatchObject({
      kind: 'failed',
    });
  });
});
