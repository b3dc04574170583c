import { denial, refusal, success } from '../http/envelope';
import type { Reply } from '../http/types';
import type { User } from '../model';
import { hashPassword, verifyPassword } from '../passwords';
import { authenticate, bearerToken, type Handler, isReply } from './context';
import { fieldsOrReply } from './fields';
import { decodePhoto } from './photoUpload';
import { Validator } from './validation';
import { signInRecord, userRecord } from './views';

const MIN_PASSWORD = 6;
const UPLOADS = 'uploads/';
/** Verified against when the address is unknown, so both failures cost the same time. */
const DUMMY_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function checkNewPassword(v: Validator, password: string | undefined, confirmation: unknown): void {
  if (password === undefined) return;
  if (password.length < MIN_PASSWORD) {
    v.fail('password', `The password must be at least ${MIN_PASSWORD} characters.`);
  } else if (confirmation !== password) {
    v.fail('password', 'The password confirmation does not match.');
  }
}

export const register: Handler = async (call, ctx) => {
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const v = new Validator(fields);
  const name = v.text('name');
  const email = v.email('email');
  const password = v.text('password');
  const phone = v.text('phone', { max: 30 });
  checkNewPassword(v, password, fields.password_confirmation);
  if (email !== undefined && ctx.store.userByEmail(email)) {
    v.fail('email', 'The email has already been taken.');
  }
  if (!v.ok || name === undefined || email === undefined || password === undefined) {
    return refusal(v.errors);
  }
  const user: User = {
    id: ctx.store.nextId('user'),
    name,
    email,
    phone: phone ?? '',
    photo: null,
    passwordHash: await hashPassword(password),
    facebookId: null,
    card: null,
    createdAt: now(),
  };
  // Another sign-up may have taken the address while the hash was computed.
  if (ctx.store.userByEmail(email))
    return refusal({ email: ['The email has already been taken.'] });
  ctx.store.users.set(user.id, user);
  return success(signInRecord(ctx.store.issueToken(user.id), user, ctx.baseUrl), 'Registered');
};

export const login: Handler = async (call, ctx) => {
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const v = new Validator(fields);
  const email = v.text('email');
  const password = v.text('password');
  if (!v.ok || email === undefined || password === undefined) return refusal(v.errors);
  const user = ctx.store.userByEmail(email);
  const matches = await verifyPassword(password, user?.passwordHash ?? DUMMY_HASH);
  if (!user || !matches) return denial('These credentials do not match our records.');
  return success(signInRecord(ctx.store.issueToken(user.id), user, ctx.baseUrl), 'Signed in');
};

export const logout: Handler = (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  ctx.store.revokeToken(bearerToken(call) ?? '');
  return success(null, 'Signed out');
};

export const forgotPassword: Handler = async (call, ctx) => {
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const v = new Validator(fields);
  const email = v.email('email');
  if (!v.ok || email === undefined) return refusal(v.errors);
  if (!ctx.store.userByEmail(email)) {
    return refusal({ email: ["We can't find a user with that email address."] });
  }
  return success(null, 'We have emailed your password reset link!');
};

export const accountInfo: Handler = (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  return success(userRecord(user, ctx.baseUrl));
};

export const updateAccount: Handler = async (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const v = new Validator(fields);
  const name = v.text('name');
  const email = v.email('email');
  const phone = v.text('phone', { required: false, max: 30 });
  const password = v.text('password', { required: false });
  const confirmation = v.text('password_confirmation', { required: false });
  if (password === '' && confirmation) {
    v.fail('password', 'The password field is required when password confirmation is present.');
  } else if (password) {
    checkNewPassword(v, password, confirmation);
  }
  const other = email !== undefined ? ctx.store.userByEmail(email) : undefined;
  if (other && other.id !== user.id) v.fail('email', 'The email has already been taken.');
  const encoded = v.text('photo_encoded', { required: false, max: Number.MAX_SAFE_INTEGER });
  const photo = encoded ? decodePhoto(encoded) : undefined;
  if (photo && !photo.ok) v.fail('photo_encoded', photo.message);
  if (!v.ok || name === undefined || email === undefined) return refusal(v.errors);

  const passwordHash = password ? await hashPassword(password) : user.passwordHash;
  user.name = name;
  user.email = email;
  user.phone = phone ?? '';
  user.passwordHash = passwordHash;
  if (photo?.ok) {
    const file = `user-${user.id}-${ctx.store.nextId('upload')}.${photo.extension}`;
    ctx.store.uploads.set(file, { contentType: photo.contentType, bytes: photo.bytes });
    // The replaced photo is gone: its bytes are freed and its address answers 404 from now on.
    if (user.photo?.startsWith(UPLOADS)) ctx.store.uploads.delete(user.photo.slice(UPLOADS.length));
    user.photo = `${UPLOADS}${file}`;
  }
  return success(userRecord(user, ctx.baseUrl), 'Account updated');
};

export const saveCard: Handler = async (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const v = new Validator(fields);
  const tokenId = v.text('stripe_token');
  if (!v.ok || tokenId === undefined) return refusal(v.errors);
  const token = ctx.store.stripeTokens.get(tokenId);
  if (!token) return refusal({ stripe_token: [`No such token: '${tokenId.slice(0, 64)}'`] });
  if (token.used) {
    return refusal({ stripe_token: [`You cannot use a Stripe token more than once: ${tokenId}.`] });
  }
  token.used = true;
  // Attaching the card is where Stripe declines its decline test cards.
  if (token.decline) return denial(token.decline.message);
  user.card = { last4: token.last4, brand: token.brand, stripeCardId: token.cardId };
  return success(
    { last4: token.last4, brand: token.brand, exp_month: token.expMonth, exp_year: token.expYear },
    'Card saved',
  );
};

export const facebookSignUp: Handler = async (call, ctx): Promise<Reply> => {
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const v = new Validator(fields);
  const name = v.text('name');
  const email = v.email('email', { required: false });
  v.text('phone', { required: false, max: 30 });
  const facebookId = v.text('facebook_id', { max: 64 });
  const accessToken = v.text('fb_access_token', { max: 512 });
  if (!v.ok || name === undefined || facebookId === undefined || accessToken === undefined) {
    return refusal(v.errors);
  }
  const grant = ctx.store.facebookTokens.get(accessToken);
  const account = grant ? ctx.store.facebookAccounts.get(grant.accountId) : undefined;
  if (!grant || !account) {
    return refusal({ fb_access_token: ['The Facebook access token is invalid or has expired.'] });
  }
  if (account.id !== facebookId) {
    return refusal({ facebook_id: ['The Facebook id does not belong to this access token.'] });
  }
  const signIn = (user: User) =>
    success(signInRecord(ctx.store.issueToken(user.id), user, ctx.baseUrl), 'Signed in');

  const known = ctx.store.userByFacebookId(facebookId);
  if (known) return signIn(known);
  if (email) {
    // Only an address that Facebook vouched for may join an existing account.
    if (!grant.grantedEmail || email.toLowerCase() !== account.email.toLowerCase()) {
      return refusal({ email: ['The email does not match the Facebook account.'] });
    }
    const existing = ctx.store.userByEmail(email);
    if (existing) {
      existing.facebookId = facebookId;
      return signIn(existing);
    }
  }
  const user: User = {
    id: ctx.store.nextId('user'),
    name,
    email: email ?? '',
    phone: '',
    photo: null,
    passwordHash: null,
    facebookId,
    card: null,
    createdAt: now(),
  };
  ctx.store.users.set(user.id, user);
  return signIn(user);
};
