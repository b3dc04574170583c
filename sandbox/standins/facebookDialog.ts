import type { OriginPolicy } from '../http/origins';
import type { FacebookAccount } from '../model';

/** The login dialog page: four outcomes, reported to the opener (popup) or to `redirect`. */

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Only the sandbox's own pages may be redirected to, with the token; anything else is dropped. */
export function ownRedirect(value: string | null, origins: OriginPolicy): string | null {
  if (!value || !origins.isOwnAddress(value)) return null;
  return new URL(value).toString();
}

export interface DialogPageSettings {
  account: FacebookAccount;
  loginUrl: string;
  redirect: string | null;
  /** The one-time grant that the page's buttons exchange for a token. */
  grant: string;
  /** The sandbox's own origins: the only ones the outcome is posted to. */
  origins: readonly string[];
}

export function dialogPage({
  account,
  loginUrl,
  redirect,
  grant,
  origins,
}: DialogPageSettings): string {
  // Embedded as JSON; "<" is escaped so no value can close the script element.
  const config = JSON.stringify({ loginUrl, redirect, grant, origins }).replace(/</g, '\\u003c');
  const name = escapeHtml(account.name);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Log in with Facebook (sandbox)</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f0f2f5; }
  main { max-width: 360px; margin: 48px auto; background: #fff; border-radius: 8px; padding: 24px;
    box-shadow: 0 2px 8px rgba(0,0,0,.15); }
  h1 { font-size: 18px; margin: 0 0 8px; color: #1c1e21; }
  p { color: #606770; font-size: 14px; }
  button { display: block; width: 100%; margin: 10px 0; padding: 12px; font-size: 15px;
    border-radius: 6px; border: 1px solid #ccd0d5; background: #fff; cursor: pointer; }
  button.primary { background: #4267B2; color: #fff; border-color: #4267B2; }
  #status { min-height: 1.2em; }
</style>
</head>
<body>
<main>
  <h1>Sandbox Facebook login</h1>
  <p>The app asks for your public profile and e-mail address.</p>
  <button class="primary" id="grant" data-testid="fb-sandbox-grant">Continue as ${name}</button>
  <button id="grant-no-email" data-testid="fb-sandbox-grant-no-email">Continue without e-mail</button>
  <button id="cancel" data-testid="fb-sandbox-cancel">Cancel</button>
  <button id="fail" data-testid="fb-sandbox-fail">Fail</button>
  <p id="status" role="status"></p>
</main>
<script>
(function () {
  var config = ${config};
  var SOURCE = 'dockora-facebook-sandbox';
  var statusLine = document.getElementById('status');
  function finish(outcome, extra) {
    var message = Object.assign({ source: SOURCE, outcome: outcome }, extra || {});
    if (window.opener && !window.opener.closed) {
      // Delivered only if the opener is one of the sandbox's own pages; any other drops it.
      config.origins.forEach(function (origin) { window.opener.postMessage(message, origin); });
      window.close();
      return;
    }
    if (config.redirect) {
      var params = new URLSearchParams();
      params.set('source', SOURCE);
      params.set('outcome', outcome);
      if (message.accessToken) params.set('accessToken', message.accessToken);
      if (message.error) params.set('error', message.error.message);
      window.location.href = config.redirect.split('#')[0] + '#' + params.toString();
      return;
    }
    statusLine.textContent = 'Outcome: ' + outcome;
  }
  function grant(grantEmail) {
    statusLine.textContent = 'Signing in...';
    fetch(config.loginUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant: config.grant, grantEmail: grantEmail })
    })
      .then(function (r) { return r.json().then(function (body) { return { ok: r.ok, body: body }; }); })
      .then(function (reply) {
        if (!reply.ok || !reply.body.accessToken) throw new Error('login refused');
        finish('granted', { accessToken: reply.body.accessToken });
      })
      .catch(function (e) { finish('failed', { error: { message: String(e && e.message || e) } }); });
  }
  document.getElementById('grant').onclick = function () { grant(true); };
  document.getElementById('grant-no-email').onclick = function () { grant(false); };
  document.getElementById('cancel').onclick = function () { finish('cancelled'); };
  document.getElementById('fail').onclick = function () {
    finish('failed', { error: { message: 'The sandbox was asked to fail this login.', code: 'sandbox_failure' } });
  };
})();
</script>
</body>
</html>
`;
}
