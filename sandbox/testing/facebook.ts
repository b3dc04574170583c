import type { Sandbox } from '../server';

/** The one-time grant that an opened login dialog embeds for its buttons. */
export async function openFacebookDialog(sandbox: Sandbox, facebookUserId?: string) {
  const query = facebookUserId === undefined ? '' : `?as=${encodeURIComponent(facebookUserId)}`;
  const page = await (await fetch(`${sandbox.url}facebook/dialog${query}`)).text();
  const grant = /"grant":"([^"]+)"/.exec(page)?.[1];
  if (!grant) throw new Error(`no login dialog for ${facebookUserId}: ${page.slice(0, 200)}`);
  return grant;
}

/**
 * An access token as the dialog's buttons get one: open the dialog for the account, then press
 * "Continue" (with or without the e-mail permission).
 */
export async function facebookAccessToken(
  sandbox: Sandbox,
  facebookUserId?: string,
  grantEmail = true,
): Promise<string> {
  const grant = await openFacebookDialog(sandbox, facebookUserId);
  const reply = await fetch(`${sandbox.url}facebook/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant, grantEmail }),
  });
  const { accessToken } = (await reply.json()) as { accessToken?: unknown };
  if (typeof accessToken !== 'string') throw new Error(`no access token (${reply.status})`);
  return accessToken;
}
