import { randomBytes } from 'node:crypto';

import type { Handler } from '../api/context';
import { parseFields } from '../http/body';
import { jsonReply, type Reply } from '../http/types';
import { SEED_FACEBOOK_ACCOUNTS } from '../seed';
import type { SandboxStore } from '../store';
import { dialogPage, ownRedirect } from './facebookDialog';

/** Stand-in for Facebook login and the Graph API's /me. */

const GRAPH_FIELDS = new Set(['id', 'name', 'email', 'first_name', 'last_name']);

export function oauthError(status: number, message: string, code: number): Reply {
  return jsonReply(status, {
    error: { message, type: 'OAuthException', code, fbtrace_id: randomBytes(8).toString('hex') },
  });
}

/** How long an opened dialog's buttons keep working. */
const DIALOG_LIFETIME_MS = 10 * 60 * 1000;
/** Open dialogs kept at most; the oldest go first. */
const MAX_OPEN_DIALOGS = 1000;

function openDialog(store: SandboxStore, accountId: string): string {
  const now = Date.now();
  for (const [grant, dialog] of store.facebookDialogs) {
    if (dialog.expiresAt <= now || store.facebookDialogs.size >= MAX_OPEN_DIALOGS) {
      store.facebookDialogs.delete(grant);
    }
  }
  const grant = randomBytes(24).toString('base64url');
  store.facebookDialogs.set(grant, { accountId, expiresAt: now + DIALOG_LIFETIME_MS });
  return grant;
}

export const dialog: Handler = (call, ctx): Reply => {
  const wanted = call.query.get('as') ?? SEED_FACEBOOK_ACCOUNTS.registered.id;
  const account = ctx.store.facebookAccounts.get(wanted);
  if (!account) {
    return {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'Unknown Facebook test user.',
    };
  }
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      // Another site may not frame the dialog and trick a click out of the user.
      'Content-Security-Policy': "frame-ancestors 'self'",
      'X-Frame-Options': 'SAMEORIGIN',
    },
    body: dialogPage({
      account,
      loginUrl: `${ctx.baseUrl}facebook/login`,
      redirect: ownRedirect(call.query.get('redirect'), ctx.origins),
      grant: openDialog(ctx.store, account.id),
      origins: ctx.origins.ownOrigins,
    }),
  };
};

/**
 * Issues an access token for a button pressed in an opened dialog: the request names the
 * dialog's one-time grant, never a Facebook user, so only the dialog flow hands out tokens.
 */
export const login: Handler = async (call, ctx) => {
  const parsed = await parseFields(call);
  if (!parsed.ok) {
    const message =
      parsed.problem === 'encoding' ? parsed.message : 'The login request is not valid JSON.';
    return oauthError(400, message, 100);
  }
  const { grant, grantEmail } = parsed.fields;
  if (typeof grant !== 'string' || grant === '') {
    return oauthError(400, "grant, the login dialog's grant, is required.", 100);
  }
  if (grantEmail !== undefined && typeof grantEmail !== 'boolean') {
    return oauthError(400, 'grantEmail must be a boolean.', 100);
  }
  const opened = ctx.store.facebookDialogs.get(grant);
  ctx.store.facebookDialogs.delete(grant);
  if (!opened || opened.expiresAt <= Date.now()) {
    return oauthError(400, 'This login dialog has expired or was used; open it again.', 100);
  }
  const account = ctx.store.facebookAccounts.get(opened.accountId);
  if (!account) return oauthError(404, 'Unknown Facebook test user.', 100);
  const accessToken = `EAA${randomBytes(32).toString('base64url')}`;
  const withEmail = grantEmail !== false;
  ctx.store.facebookTokens.set(accessToken, { accountId: account.id, grantedEmail: withEmail });
  return jsonReply(200, {
    accessToken,
    userID: account.id,
    expiresIn: 5183999,
    grantedScopes: withEmail ? ['public_profile', 'email'] : ['public_profile'],
    declinedScopes: withEmail ? [] : ['email'],
  });
};

export const graphMe: Handler = (call, ctx) => {
  const version = call.params.version ?? '';
  if (!/^v\d+\.\d+$/.test(version)) {
    return oauthError(400, `Unknown path components: /${version.slice(0, 20)}/me`, 2500);
  }
  const token = call.query.get('access_token');
  if (!token) {
    return oauthError(
      400,
      'An active access token must be used to query information about the current user.',
      2500,
    );
  }
  const grant = ctx.store.facebookTokens.get(token);
  const account = grant ? ctx.store.facebookAccounts.get(grant.accountId) : undefined;
  if (!grant || !account)
    return oauthError(400, 'Invalid OAuth access token - Cannot parse access token', 190);
  const fields = (call.query.get('fields') ?? 'id,name')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  const unknown = fields.find((f) => !GRAPH_FIELDS.has(f));
  if (unknown) {
    return oauthError(
      400,
      `(#100) Tried accessing nonexisting field (${unknown.slice(0, 40)}) on node type (User)`,
      100,
    );
  }
  const [firstName = '', ...rest] = account.name.split(' ');
  const values: Record<string, string> = {
    name: account.name,
    first_name: firstName,
    last_name: rest.join(' '),
  };
  if (grant.grantedEmail) values.email = account.email;
  const reply: Record<string, string> = {};
  for (const field of fields) if (values[field] !== undefined) reply[field] = values[field];
  // Graph always answers with the id, and lists it last.
  reply.id = account.id;
  return jsonReply(200, reply);
};
