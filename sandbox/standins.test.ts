/*
 * Exercises card tokenizing, card saving, the Facebook dialog and Graph answers, and Facebook
 * sign-up through real HTTP calls, with a few direct looks into the store. One sandbox serves all
 * the tests and is reset before each, so token counts start afresh and a card saved in one test is
 * gone in the next. Later groups build on earlier steps: saving a card first tokenizes it, and
 * sign-up first obtains an access token through the dialog helper.
 */
import { SEED_FACEBOOK_ACCOUNTS, SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { facebookAccessToken, openFacebookDialog } from './testing/facebook';
import { call, dataOf, signIn, startTestSandbox } from './testing/harness';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Some tests check exact sizes of store collections, which holds only if tokens from the test
// before are gone.
beforeEach(() => sandbox.reset());

const KEY = 'pk_test_51DockoraSandboxQaKey000';
/**
 * Computed so the cards do not expire as time passes. It is a string because form fields are text;
 * during 2030 it would be "2031".
 */
const NEXT_YEAR = String(new Date().getUTCFullYear() + 1);

/**
 * Builds the bracketed form fields of a valid card. The extra fields are spread last, so a case
 * can replace one of them, such as the month, and keep the rest valid.
 */
function card(number: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    'card[number]': number,
    'card[exp_month]': '12',
    'card[exp_year]': NEXT_YEAR,
    'card[cvc]': '123',
    ...extra,
  };
}

/**
 * Passing null sends no Authorization header. Null is needed for that, since undefined would bring
 * back the default key.
 */
const tokenize = (form: Record<string, string>, key: string | null = KEY) =>
  call(sandbox, 'POST', 'stripe/v1/tokens', {
    form,
    headers: key === null ? {} : { Authorization: `Bearer ${key}` },
  });

describe('Stripe stand-in', () => {
  it.each([
    ['4242424242424242', 'Visa'],
    ['4000056655665556', 'Visa'],
    ['5555555555554444', 'MasterCard'],
    ['6011111111111117', 'Discover'],
  ])('turns the test card %s into a %s token', async (number, brand) => {
    const reply = await tokenize(card(number));
    expect(reply.status).toBe(200);
    // The month and year are sent as text but must come back as numbers, and last4 is cut from the
    // number sent: 5555555555554444 gives "4444". Extra fields in the reply are allowed.
    expect(reply.body).toMatchObject({
      id: expect.stringMatching(/^tok_[A-Za-z0-9]{24}$/),
      object: 'token',
      card: {
        id: expect.stringMatching(/^card_/),
        brand,
        last4: number.slice(-4),
        exp_month: 12,
        exp_year: Number(NEXT_YEAR),
      },
    });
  });

  // A year sent as "31" must come back as 2031, and the four-digit code must be accepted for this
  // brand.
  it('reads two-digit years and four-digit American Express codes', async () => {
    const reply = await tokenize(
      card('378282246310005', { 'card[exp_year]': NEXT_YEAR.slice(2), 'card[cvc]': '1234' }),
    );
    expect(reply.body).toMatchObject({
      card: { brand: 'American Express', exp_year: Number(NEXT_YEAR) },
    });
  });

  // Each case spoils one thing in a valid card, so the expected code can come only from that. For
  // the check digit, doubling every second digit of 4242424242424242 gives 64, plus 16 for the
  // others, 80 in all, a multiple of ten; ending in 1 instead gives 79 and fails. The last number
  // does pass that sum (40) and is refused for another reason, with an empty param.
  it.each([
    [
      'a number failing the check digit',
      card('4242424242424241'),
      402,
      'incorrect_number',
      'number',
    ],
    ['a number too short', card('4242'), 402, 'invalid_number', 'number'],
    ['letters in the number', card('4242abcd42424242'), 402, 'invalid_number', 'number'],
    [
      'month 13',
      card('4242424242424242', { 'card[exp_month]': '13' }),
      402,
      'invalid_expiry_month',
      'exp_month',
    ],
    [
      'an empty month',
      card('4242424242424242', { 'card[exp_month]': '' }),
      402,
      'invalid_expiry_month',
      'exp_month',
    ],
    [
      'a past year',
      card('4242424242424242', { 'card[exp_year]': '2019' }),
      402,
      'invalid_expiry_year',
      'exp_year',
    ],
    [
      'a two-digit code on a card that wants three',
      card('4242424242424242', { 'card[cvc]': '12' }),
      402,
      'invalid_cvc',
      'cvc',
    ],
    ['a real card number in test mode', card('4111111111111129'), 402, 'card_declined', ''],
  ])('refuses %s as Stripe does', async (_label, form, status, code, param) => {
    const reply = await tokenize(form);
    expect(reply.status).toBe(status);
    // The body must hold nothing but error, while the error itself may carry more fields than
    // those listed.
    expect(reply.body).toEqual({
      error: expect.objectContaining({
        type: 'card_error',
        code,
        param,
        message: expect.any(String),
      }),
    });
  });

  it.each([
    ['no key', null, 401],
    ['a malformed key', 'sk_nope', 401],
  ])('refuses %s with 401', async (_label, key, status) => {
    const reply = await tokenize(card('4242424242424242'), key);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ error: { type: 'invalid_request_error' } });
  });

  // Both the year and the security code are absent here; the reply must name the year.
  it('asks for a missing card field by name, with HTTP 400', async () => {
    const reply = await tokenize({ 'card[number]': '4242424242424242', 'card[exp_month]': '12' });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      error: { type: 'invalid_request_error', param: 'card[exp_year]' },
    });
  });

  it("answers the sandbox's own pages, preflight included, and refuses other origins", async () => {
    const own = `http://localhost:${sandbox.port}`;
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}stripe/v1/tokens`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
    const allowed = await preflight(own);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(own);
    expect(allowed.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    const foreign = await preflight('http://localhost:8081');
    // The sender check comes before the OPTIONS answer in the server, so a foreign preflight gets
    // 403 without CORS headers rather than 204.
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // A client may send the real request without a preflight, so it must be refused by itself too.
    // The empty token store then shows that the route did not run.
    const fromElsewhere = await call(sandbox, 'POST', 'stripe/v1/tokens', {
      form: card('4242424242424242'),
      headers: { Authorization: `Bearer ${KEY}`, Origin: 'http://localhost:8081' },
    });
    expect(fromElsewhere.status).toBe(403);
    expect(sandbox.store.stripeTokens.size).toBe(0);
  });

  it("takes a form or JSON, and answers another encoding in Stripe's error shape", async () => {
    // The body is a valid form and only its Content-Type is wrong, so the 415 comes from the
    // declared type, not from the content.
    const reply = await call(sandbox, 'POST', 'stripe/v1/tokens', {
      raw: new URLSearchParams(card('4242424242424242')).toString(),
      headers: { Authorization: `Bearer ${KEY}`, 'Content-Type': 'text/plain' },
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toMatchObject({ error: { type: 'invalid_request_error' } });
    // The nested card object stands for the bracketed form names, with numbers in place of text.
    // No security code is sent, so a token must be given without one.
    const json = await call(sandbox, 'POST', 'stripe/v1/tokens', {
      json: { card: { number: '4242424242424242', exp_month: 12, exp_year: Number(NEXT_YEAR) } },
      headers: { Authorization: `Bearer ${KEY}` },
    });
    expect(json.body).toMatchObject({ object: 'token', card: { last4: '4242' } });
  });
});

describe('saving a card', () => {
  it('stores the token once, answers last4 and brand, and becomes the card of the account', async () => {
    const token = await signIn(sandbox, SEED_USERS.guestWithoutCard);
    const stripeToken = (await tokenize(card('5555555555554444'))).body?.id as string;
    // A function rather than a single reply, because the test sends the same Stripe token twice:
    // the first save works and the second must fail on that field.
    const save = () =>
      call(sandbox, 'POST', 'api/v1/account/card/save', {
        token,
        json: { stripe_token: stripeToken },
      });

    expect(dataOf(await save())).toMatchObject({ last4: '4444', brand: 'MasterCard' });
    expect(dataOf(await call(sandbox, 'GET', 'api/v1/account/info', { token }))).toMatchObject({
      card: '4444',
    });
    expect((await save()).body).toMatchObject({
      status: 0,
      errors: { stripe_token: [expect.stringMatching(/more than once/)] },
    });
  });

  // These cards fail late: tokenizing succeeds with 200, and only attaching the token to an
  // account is declined. The message must match word for word.
  it.each([
    ['4000000000000002', 'Your card was declined.'],
    ['4000000000009995', 'Your card has insufficient funds.'],
    ['4000000000000069', 'Your card has expired.'],
    ['4000000000000127', "Your card's security code is incorrect."],
    [
      '4000000000000119',
      'An error occurred while processing your card. Try again in a little bit.',
    ],
  ])(
    'tokenizes the decline card %s and refuses it when it is attached',
    async (number, message) => {
      const token = await signIn(sandbox, SEED_USERS.guestWithCard);
      const tokenized = await tokenize(card(number));
      expect(tokenized.status).toBe(200);
      expect(tokenized.body).toMatchObject({ id: expect.stringMatching(/^tok_/) });
      const reply = await call(sandbox, 'POST', 'api/v1/account/card/save', {
        token,
        json: { stripe_token: tokenized.body?.id },
      });
      // A decline travels as HTTP 200 with status 0 in the body. It is not tied to a field, so
      // errors is null and the text sits in message.
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ status: 0, data: null, errors: null, message });
      // The saved card stays the one it was.
      expect(dataOf(await call(sandbox, 'GET', 'api/v1/account/info', { token }))).toMatchObject({
        card: SEED_USERS.guestWithCard.card,
      });
    },
  );

  // A missing or wrongly typed token must be reported under stripe_token just like an unknown one,
  // so a client can show the error at the field.
  it.each([
    ['an unknown token', { stripe_token: 'tok_unknown' }],
    ['no token', {}],
    ['a number for a token', { stripe_token: 424242 }],
  ])('refuses %s by field', async (_label, body) => {
    const token = await signIn(sandbox, SEED_USERS.guestWithoutCard);
    const reply = await call(sandbox, 'POST', 'api/v1/account/card/save', { token, json: body });
    expect(reply.body).toMatchObject({ status: 0, errors: { stripe_token: expect.any(Array) } });
  });
});

describe('Facebook stand-in', () => {
  const me = (accessToken: string, fields = 'email,name') =>
    call(sandbox, 'GET', `facebook/graph/v2.5/me?fields=${fields}&access_token=${accessToken}`);

  it('answers /me with id, name and e-mail, and leaves the e-mail out when it was refused', async () => {
    const granted = await facebookAccessToken(sandbox);
    // An exact match, so a field beyond those of the seeded account would fail the test. Called
    // without an account, the helper uses the registered one.
    expect((await me(granted)).body).toEqual(SEED_FACEBOOK_ACCOUNTS.registered);
    // The false withholds the e-mail permission. The exact comparison below means the email key
    // must be absent, not null or empty.
    const refused = await facebookAccessToken(sandbox, SEED_FACEBOOK_ACCOUNTS.newcomer.id, false);
    expect((await me(refused)).body).toEqual({
      id: SEED_FACEBOOK_ACCOUNTS.newcomer.id,
      name: 'Lucas Reed',
    });
  });

  // Both cases give status 400, so the code is what tells an unknown token (190) from a missing
  // one (2500).
  it.each([
    ['an unknown token', 'EAAnothing', 190],
    ['no token', '', 2500],
  ])("answers %s with Graph's error shape", async (_label, token, code) => {
    const reply = await me(token);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      error: expect.objectContaining({ type: 'OAuthException', code, message: expect.any(String) }),
    });
  });

  it('hands out a token only for a grant of an opened dialog, and only once', async () => {
    const login = (json: Record<string, unknown>) =>
      call(sandbox, 'POST', 'facebook/login', { json });
    // Three ways to fail: no grant, an invented grant, and a real grant with the text "yes" where
    // grantEmail should be a boolean.
    const refusals = [
      await login({ facebookUserId: SEED_FACEBOOK_ACCOUNTS.registered.id }),
      await login({ grant: 'made-up', facebookUserId: SEED_FACEBOOK_ACCOUNTS.registered.id }),
      await login({ grant: await openFacebookDialog(sandbox), grantEmail: 'yes' }),
    ];
    const grant = await openFacebookDialog(sandbox, SEED_FACEBOOK_ACCOUNTS.newcomer.id);
    // The grant belongs to the newcomer while the request names the registered account, so the two
    // sources disagree on purpose.
    const first = await login({ grant, facebookUserId: SEED_FACEBOOK_ACCOUNTS.registered.id });
    // The dialog decides whose token it is, whatever the request names.
    expect(first.body).toMatchObject({ userID: SEED_FACEBOOK_ACCOUNTS.newcomer.id });
    // The grant was spent by the successful login above, so using it again must fail like the
    // others.
    refusals.push(await login({ grant }));
    for (const reply of refusals) {
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ error: expect.objectContaining({ type: 'OAuthException' }) });
    }
    // Five logins were sent and one succeeded, so exactly one token may exist; a refused login
    // must leave nothing behind.
    expect(sandbox.store.facebookTokens.size).toBe(1);
    expect((await call(sandbox, 'GET', 'facebook/dialog?as=1')).status).toBe(404);
  });

  it.each([
    'javascript:alert(1)',
    'http://localhost:8081/back',
    'https://127.0.0.1.example/back',
    'http://127.0.0.1:1/back',
  ])('serves the dialog with its four outcomes and drops the redirect %s', async (redirect) => {
    const page = await call(
      sandbox,
      'GET',
      `facebook/dialog?redirect=${encodeURIComponent(redirect)}`,
    );
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // Only pages of the same origin may show the dialog in a frame.
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    for (const label of ['Continue as Emma Watts', 'Continue without e-mail', 'Cancel', 'Fail']) {
      expect(page.text).toContain(`>${label}</button>`);
    }
    expect(page.text).toContain('source: SOURCE, outcome: outcome');
    // A foreign redirect does not fail the request; the page is still served and its redirect
    // becomes null.
    expect(page.text).toContain('"redirect":null');
    // The outcome goes to the sandbox's own origins only, never to any opener.
    expect(page.text).not.toContain("'*'");
    expect(page.text).toContain(`"http://127.0.0.1:${sandbox.port}"`);
  });

  it('keeps a redirect to its own pages, and no address can close the script', async () => {
    // The origin is the sandbox's own, so the redirect is kept, yet the path holds a closing
    // script tag that would end the page's script early if written out unchanged.
    const back = `http://localhost:${sandbox.port}/back</script>`;
    const redirected = await call(
      sandbox,
      'GET',
      `facebook/dialog?as=${SEED_FACEBOOK_ACCOUNTS.newcomer.id}&redirect=${encodeURIComponent(back)}`,
    );
    expect(redirected.text).toContain('Continue as Lucas Reed');
    // The check stops after "/back", which leaves open how the characters that follow are escaped.
    expect(redirected.text).toContain(`"redirect":"http://localhost:${sandbox.port}/back`);
    // Only the page's own script element ends; the address cannot close it.
    expect(redirected.text.split('</script>')).toHaveLength(2);
  });
});

describe('Facebook sign-up', () => {
  const signUp = (body: Record<string, unknown>) =>
    call(sandbox, 'POST', 'api/v1/facebook/sign-up', { json: body });
  // Goes through the Facebook helper for a new access token of the given account; false leaves out
  // the e-mail permission.
  const grant = (account: { id: string }, grantEmail = true) =>
    facebookAccessToken(sandbox, account.id, grantEmail);

  it('signs the registered Facebook user in', async () => {
    const account = SEED_FACEBOOK_ACCOUNTS.registered;
    const reply = await signUp({
      name: account.name,
      email: account.email,
      phone: '',
      facebook_id: account.id,
      fb_access_token: await grant(account),
    });
    // The seed already links this Facebook id to a user, so sign-up must return that user's id and
    // not create another.
    expect(dataOf(reply)).toMatchObject({
      token: expect.any(String),
      user: { id: SEED_USERS.facebookGuest.id, email: account.email },
    });
  });

  it('registers a newcomer once, and signs the same user in the next time', async () => {
    const account = SEED_FACEBOOK_ACCOUNTS.newcomer;
    // Called once for each sign-up, so each one carries an access token of its own.
    const body = async () => ({
      name: account.name,
      email: account.email,
      phone: '',
      facebook_id: account.id,
      fb_access_token: await grant(account),
    });
    const first = dataOf<{ token: string; user: { id: number } }>(await signUp(await body()));
    const second = dataOf<{ user: { id: number } }>(await signUp(await body()));
    expect(second.user.id).toBe(first.user.id);
    // Uses the token of the first sign-up after the second one, so signing in again must not end
    // the earlier session.
    expect(
      dataOf(await call(sandbox, 'GET', 'api/v1/account/info', { token: first.token })),
    ).toMatchObject({ name: 'Lucas Reed', facebook_id: account.id });
  });

  it('registers a newcomer who refused the e-mail permission without an address', async () => {
    const account = SEED_FACEBOOK_ACCOUNTS.newcomer;
    // The email field is left out of the request, and the new user must show an empty address
    // rather than a missing one.
    const reply = await signUp({
      name: account.name,
      phone: '',
      facebook_id: account.id,
      fb_access_token: await grant(account, false),
    });
    expect(dataOf(reply)).toMatchObject({ user: { name: 'Lucas Reed', email: '' } });
  });

  // The changes are functions because this table is built while tests are being collected, before
  // beforeAll has started the sandbox. Calling them inside the test also creates their tokens
  // after the reset.
  it.each([
    ['an unknown access token', async () => ({ fb_access_token: 'EAAforged' }), 'fb_access_token'],
    [
      'a token of another Facebook user',
      async () => ({ fb_access_token: await grant(SEED_FACEBOOK_ACCOUNTS.registered) }),
      'facebook_id',
    ],
    [
      'an address Facebook did not vouch for',
      async () => ({ email: SEED_USERS.guestWithCard.email }),
      'email',
    ],
    ['no facebook_id', async () => ({ facebook_id: undefined }), 'facebook_id'],
  ])('refuses %s by field', async (_label, change, field) => {
    const account = SEED_FACEBOOK_ACCOUNTS.newcomer;
    // Valid by itself, as the newcomer test above shows, so a refusal is due to the change alone.
    const base = {
      name: account.name,
      email: account.email,
      phone: '',
      facebook_id: account.id,
      fb_access_token: await grant(account),
    };
    // The change is spread last and so replaces base fields. An undefined facebook_id overwrites
    // the real one, and JSON drops undefined values, so the request lacks the field.
    const reply = await signUp({ ...base, ...(await change()) });
    expect(reply.body).toMatchObject({ status: 0, errors: { [field]: expect.any(Array) } });
    // A refused sign-up must not leave a half-made user under this Facebook id.
    expect(sandbox.store.userByFacebookId(account.id)).toBeUndefined();
  });
});
