import type { FacebookLogin, FacebookLoginOutcome } from './types';

const SOURCE = 'dockora-facebook-sandbox';
const CLOSED_POLL_MS = 400;
/** A dialog posts its outcome just before it closes; the message may land after the close is seen. */
const CLOSED_GRACE_MS = 300;

export type DialogResult =
  | { readonly outcome: 'granted'; readonly accessToken: string }
  | { readonly outcome: 'cancelled' }
  | { readonly outcome: 'failed'; readonly error: unknown };

/** The dialog's message, or undefined for any other message the window receives. */
export function dialogResultOf(data: unknown): DialogResult | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.source !== SOURCE) return undefined;
  switch (message.outcome) {
    case 'granted':
      return typeof message.accessToken === 'string' && message.accessToken !== ''
        ? { outcome: 'granted', accessToken: message.accessToken }
        : { outcome: 'failed', error: { message: 'The dialog granted no access token.' } };
    case 'cancelled':
      return { outcome: 'cancelled' };
    case 'failed':
      return { outcome: 'failed', error: message.error ?? null };
    default:
      return undefined;
  }
}

/** The parts of the browser window the dialog kit needs; tests give their own. */
export interface PopupHost {
  open(url: string, name: string, features: string): { readonly closed: boolean } | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * The sandbox's login dialog in a popup. Only a message from the dialog's own origin and from the
 * popup this login opened is taken; a popup closed without an answer is a cancel.
 */
export function createSandboxLogin(
  dialogUrl: string,
  host: PopupHost = window as unknown as PopupHost,
): FacebookLogin {
  let token: string | null = null;
  let dialogOrigin: string | undefined;
  try {
    dialogOrigin = new URL(dialogUrl).origin;
  } catch {
    dialogOrigin = undefined;
  }

  const logIn = (): Promise<FacebookLoginOutcome> =>
    new Promise((resolve) => {
      const popup =
        dialogOrigin === undefined
          ? null
          : host.open(dialogUrl, 'dockora-facebook-login', 'popup,width=420,height=560');
      if (!popup) {
        resolve({ kind: 'failed', error: { message: 'The login window could not be opened.' } });
        return;
      }
      let settled = false;
      const finish = (outcome: FacebookLoginOutcome) => {
        if (settled) return;
        settled = true;
        host.removeEventListener('message', onMessage);
        clearInterval(poll);
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== dialogOrigin || event.source !== popup) return;
        const result = dialogResultOf(event.data);
        if (!result) return;
        if (result.outcome === 'granted') {
          token = result.accessToken;
          finish({ kind: 'granted' });
        } else if (result.outcome === 'failed') {
          finish({ kind: 'failed', error: result.error });
        } else {
          finish({ kind: 'cancelled' });
        }
      };
      host.addEventListener('message', onMessage);
      const poll = setInterval(() => {
        if (!popup.closed) return;
        clearInterval(poll);
        setTimeout(() => finish({ kind: 'cancelled' }), CLOSED_GRACE_MS);
      }, CLOSED_POLL_MS);
    });

  return {
    logIn,
    currentAccessToken: () => Promise.resolve(token),
  };
}
