import { SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { call, dataOf, signIn, startTestSandbox } from './testing/harness';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const newGuest = {
  name: 'Ava Stone',
  email: 'ava.stone@example.com',
  password: 'seaside-77',
  password_confirmation: 'seaside-77',
  phone: '5550001111',
};

describe('sign-up', () => {
  it('registers, signs the guest in and refuses the same address again', async () => {
    const reply = await call(sandbox, 'POST', 'api/v1/register', { json: newGuest });
    const data = dataOf<{ token: string; user: Record<string, unknown> }>(reply);
    expect(data.user).toMatchObject({
      name: 'Ava Stone',
      email: newGuest.email,
      phone: newGuest.phone,
      photo: '',
      card: '',
    });

    const info = await call(sandbox, 'GET', 'api/v1/account/info', { token: data.token });
    expect(dataOf(info)).toMatchObject({ email: newGuest.email });

    const again = await call(sandbox, 'POST', 'api/v1/register', {
      json: { ...newGuest, email: 'AVA.STONE@example.com' },
    });
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({
      status: 0,
      errors: { email: ['The email has already been taken.'] },
    });
  });

  it.each([
    ['nothing at all', {}, ['name', 'email', 'password', 'phone']],
    ['a number for a name', { ...newGuest, name: 42 }, ['name']],
    ['a malformed address', { ...newGuest, email: 'ava@host' }, ['email']],
    [
      'a short password',
      { ...newGuest, password: 'abc', password_confirmation: 'abc' },
      ['password'],
    ],
    [
      'a differing confirmation',
      { ...newGuest, password_confirmation: 'Seaside-77' },
      ['password'],
    ],
    ['a taken address', { ...newGuest, email: SEED_USERS.guestWithCard.email }, ['email']],
  ])('refuses %s by field, with HTTP 200', async (_label, body, fields) => {
    const reply = await call(sandbox, 'POST', 'api/v1/register', { json: body });
    expect(reply.status).toBe(200);
    expect(reply.body?.status).toBe(0);
    expect(Object.keys(reply.body?.errors as object).sort()).toEqual([...fields].sort());
  });
});

describe('sign-in and log-out', () => {
  it('answers the sign-in record and refuses wrong credentials with a message', async () => {
    const good = await call(sandbox, 'POST', 'api/v1/login', {
      json: { email: SEED_USERS.guestWithCard.email, password: SEED_USERS.guestWithCard.password },
    });
    expect(dataOf(good)).toMatchObject({
      token: expect.any(String),
      user: {
        id: 1,
        name: 'Olivia Carter',
        card: '4242',
        photo: `${sandbox.url}photos/user-olivia.png`,
      },
    });

    for (const credentials of [
      { email: SEED_USERS.guestWithCard.email, password: 'harbour#2024' },
      { email: 'nobody@example.com', password: 'whatever' },
      { email: SEED_USERS.facebookGuest.email, password: 'anything' },
    ]) {
      const bad = await call(sandbox, 'POST', 'api/v1/login', { json: credentials });
      expect(bad.status).toBe(200);
      expect(bad.body).toMatchObject({
        status: 0,
        errors: null,
        message: expect.stringMatching(/credentials/),
      });
    }
  });

  it('refuses a sign-in without fields by field', async () => {
    const reply = await call(sandbox, 'POST', 'api/v1/login', { json: { email: ' ' } });
    expect(reply.body).toMatchObject({ status: 0, errors: { password: expect.any(Array) } });
  });

  it('invalidates only the token that logged out', async () => {
    const first = await signIn(sandbox, SEED_USERS.guestWithCard);
    const second = await signIn(sandbox, SEED_USERS.guestWithCard);
    expect(
      dataOf(await call(sandbox, 'POST', 'api/v1/logout', { token: first, json: {} })),
    ).toBeNull();
    expect((await call(sandbox, 'GET', 'api/v1/account/info', { token: first })).status).toBe(401);
    expect((await call(sandbox, 'POST', 'api/v1/logout', { token: first, json: {} })).status).toBe(
      401,
    );
    expect((await call(sandbox, 'GET', 'api/v1/account/info', { token: second })).status).toBe(200);
  });
});

describe('bearer requests', () => {
  const bearerRoutes: [string, string][] = [
    ['POST', 'api/v1/logout'],
    ['POST', 'api/v1/booking/request'],
    ['GET', 'api/v1/messages'],
    ['GET', 'api/v1/conversation/1'],
    ['GET', 'api/v1/booking/details/1001'],
    ['POST', 'api/v1/messages/send'],
    ['POST', 'api/v1/account/card/save'],
    ['GET', 'api/v1/account/info'],
    ['PUT', 'api/v1/account'],
    ['GET', 'api/v1/mybookings'],
    ['POST', 'api/v1/booking/total'],
  ];
  it.each(bearerRoutes)(
    '%s %s answers 401 in the envelope without a valid token',
    async (method, path) => {
      for (const token of [undefined, '', 'not-a-token']) {
        const reply = await call(sandbox, method, path, {
          token,
          json: method === 'GET' ? undefined : {},
        });
        expect(reply.status).toBe(401);
        expect(reply.body).toMatchObject({ status: 0, message: 'Unauthenticated.' });
      }
    },
  );
});

describe('forgotten password', () => {
  it.each([
    [
      'a known address succeeds with no data',
      SEED_USERS.guestWithoutCard.email,
      { status: 1, data: null },
    ],
    [
      'an unknown address is refused',
      'stranger@example.com',
      { status: 0, errors: { email: [expect.any(String)] } },
    ],
    [
      'a malformed address is refused',
      'not an address',
      { status: 0, errors: { email: [expect.any(String)] } },
    ],
  ])('%s', async (_label, email, expected) => {
    const reply = await call(sandbox, 'POST', 'api/v1/forgot-password', { json: { email } });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
  });
});

describe('account update', () => {
  // 1×1 transparent PNG.
  const PNG_BASE64 =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

  it('keeps the profile and serves the sent photo back at the user photo address', async () => {
    const token = await signIn(sandbox, SEED_USERS.guestWithoutCard);
    const reply = await call(sandbox, 'PUT', 'api/v1/account', {
      token,
      json: {
        name: 'Noah B.',
        email: 'noah.b@example.com',
        phone: '123',
        photo_encoded: PNG_BASE64,
      },
    });
    const user = dataOf<{ photo: string }>(reply);
    expect(user).toMatchObject({ name: 'Noah B.', email: 'noah.b@example.com', phone: '123' });
    expect(user.photo).toMatch(new RegExp(`^${sandbox.url}uploads/user-2-\\d+\\.png$`));

    const photo = await fetch(user.photo);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(Buffer.from(PNG_BASE64, 'base64'));
    expect(dataOf(await call(sandbox, 'GET', 'api/v1/account/info', { token }))).toMatchObject({
      name: 'Noah B.',
      photo: user.photo,
    });
  });

  it('frees a replaced photo: only the current one is kept and served', async () => {
    const token = await signIn(sandbox, SEED_USERS.guestWithoutCard);
    const sendPhoto = async () =>
      dataOf<{ photo: string }>(
        await call(sandbox, 'PUT', 'api/v1/account', {
          token,
          json: {
            name: 'Noah',
            email: SEED_USERS.guestWithoutCard.email,
            photo_encoded: PNG_BASE64,
          },
        }),
      ).photo;
    const first = await sendPhoto();
    const second = await sendPhoto();
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
    expect([...sandbox.store.uploads.keys()]).toEqual([second.split('/').pop()]);
    // An update without a photo keeps the current one.
    await call(sandbox, 'PUT', 'api/v1/account', {
      token,
      json: { name: 'Noah', email: SEED_USERS.guestWithoutCard.email },
    });
    expect((await fetch(second)).status).toBe(200);
  });

  it('changes the password only when both fields agree', async () => {
    const token = await signIn(sandbox, SEED_USERS.guestWithoutCard);
    const base = { name: 'Noah Brooks', email: SEED_USERS.guestWithoutCard.email, phone: '' };
    const mismatch = await call(sandbox, 'PUT', 'api/v1/account', {
      token,
      json: { ...base, password: 'new-pass-1', password_confirmation: 'new-pass-2' },
    });
    expect(mismatch.body).toMatchObject({ status: 0, errors: { password: expect.any(Array) } });

    await call(sandbox, 'PUT', 'api/v1/account', {
      token,
      json: { ...base, password: 'new-pass-1', password_confirmation: 'new-pass-1' },
    });
    await expect(signIn(sandbox, SEED_USERS.guestWithoutCard)).rejects.toThrow('sign-in failed');
    await expect(signIn(sandbox, { email: base.email, password: 'new-pass-1' })).resolves.toEqual(
      expect.any(String),
    );
  });

  it.each([
    ['a photo that is not Base64', { photo_encoded: '***' }, 'photo_encoded'],
    [
      'Base64 that is not a picture',
      { photo_encoded: Buffer.from('hello world').toString('base64') },
      'photo_encoded',
    ],
    ["another guest's address", { email: SEED_USERS.guestWithCard.email }, 'email'],
    ['an empty name', { name: '' }, 'name'],
  ])('refuses %s and keeps the profile', async (_label, change, field) => {
    const token = await signIn(sandbox, SEED_USERS.guestWithoutCard);
    const reply = await call(sandbox, 'PUT', 'api/v1/account', {
      token,
      json: { name: 'Changed', email: 'changed@example.com', phone: '1', ...change },
    });
    expect(reply.body).toMatchObject({ status: 0, errors: { [field]: expect.any(Array) } });
    expect(dataOf(await call(sandbox, 'GET', 'api/v1/account/info', { token }))).toMatchObject({
      name: 'Noah Brooks',
    });
  });
});

describe('an account from before empty texts', () => {
  it('signs in and sends its missing phone, photo and card as null', async () => {
    const token = await signIn(sandbox, SEED_USERS.nullFields);
    const user = dataOf<Record<string, unknown>>(
      await call(sandbox, 'GET', 'api/v1/account/info', { token }),
    );
    expect(user).toMatchObject({
      name: 'Ethan Pike',
      email: SEED_USERS.nullFields.email,
      phone: null,
      photo: null,
      card: null,
      card_brand: null,
      facebook_id: null,
    });
  });
});

describe('what the sandbox keeps', () => {
  it('holds passwords only as scrypt hashes and tokens only as digests', async () => {
    const registered = dataOf<{ token: string }>(
      await call(sandbox, 'POST', 'api/v1/register', { json: newGuest }),
    );
    const signedIn = await signIn(sandbox, SEED_USERS.host);
    const dump = JSON.stringify(sandbox.store.snapshot());
    const secrets = [
      ...Object.values(SEED_USERS).flatMap((u) => (u.password ? [u.password] : [])),
      newGuest.password,
      registered.token,
      signedIn,
    ];
    for (const secret of secrets) expect(dump).not.toContain(secret);
    for (const user of sandbox.store.users.values()) {
      if (user.passwordHash !== null) expect(user.passwordHash).toMatch(/^scrypt\$16384\$8\$1\$/);
    }
  });
});
