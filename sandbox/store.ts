import { createHash, randomBytes } from 'node:crypto';

import type {
  Booking,
  Conversation,
  FacebookAccount,
  LocationListing,
  Message,
  PropertyListing,
  SeedData,
  User,
} from './model';
import type { CardDecline } from './standins/stripeCards';

export interface StripeCardToken {
  id: string;
  cardId: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  used: boolean;
  /** A decline test card: the token exists, but attaching the card fails with this. */
  decline?: CardDecline;
}

export interface FacebookGrant {
  accountId: string;
  grantedEmail: boolean;
}

/** An opened login dialog: what its buttons may grant, once, until it expires. */
export interface FacebookDialogGrant {
  accountId: string;
  expiresAt: number;
}

export interface UploadedFile {
  contentType: string;
  bytes: Buffer;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function maxId(items: Iterable<{ id: number }>): number {
  let max = 0;
  for (const item of items) max = Math.max(max, item.id);
  return max;
}

/** Everything the sandbox knows, in memory for the life of the process (or until reset). */
export class SandboxStore {
  users = new Map<number, User>();
  properties = new Map<number, PropertyListing>();
  locations = new Map<number, LocationListing>();
  bookings = new Map<number, Booking>();
  conversations = new Map<number, Conversation>();
  messages = new Map<number, Message[]>();
  facebookAccounts = new Map<string, FacebookAccount>();
  facebookTokens = new Map<string, FacebookGrant>();
  facebookDialogs = new Map<string, FacebookDialogGrant>();
  stripeTokens = new Map<string, StripeCardToken>();
  uploads = new Map<string, UploadedFile>();
  homeLimit = 0;
  // Bearer tokens are kept as SHA-256 digests, never as issued.
  private sessions = new Map<string, number>();
  private lastIds = { user: 0, booking: 0, conversation: 0, message: 0, upload: 0 };

  load(seed: SeedData): void {
    this.users = new Map(seed.users.map((u) => [u.id, u]));
    this.properties = new Map(seed.properties.map((p) => [p.id, p]));
    this.locations = new Map(seed.locations.map((l) => [l.id, l]));
    this.bookings = new Map(seed.bookings.map((b) => [b.id, b]));
    this.conversations = new Map(seed.conversations.map((c) => [c.id, c]));
    this.messages = new Map(seed.conversations.map((c) => [c.id, [] as Message[]]));
    for (const message of seed.messages) this.messages.get(message.conversationId)?.push(message);
    this.facebookAccounts = new Map(seed.facebookAccounts.map((a) => [a.id, a]));
    this.facebookTokens.clear();
    this.facebookDialogs.clear();
    this.stripeTokens.clear();
    this.uploads.clear();
    this.sessions.clear();
    this.homeLimit = seed.homeLimit;
    this.lastIds = {
      user: maxId(this.users.values()),
      booking: maxId(this.bookings.values()),
      conversation: maxId(this.conversations.values()),
      message: maxId(seed.messages),
      upload: 0,
    };
  }

  nextId(kind: keyof SandboxStore['lastIds']): number {
    this.lastIds[kind] += 1;
    return this.lastIds[kind];
  }

  issueToken(userId: number): string {
    const token = randomBytes(30).toString('base64url');
    this.sessions.set(digest(token), userId);
    return token;
  }

  userForToken(token: string): User | undefined {
    if (token === '') return undefined;
    const userId = this.sessions.get(digest(token));
    return userId === undefined ? undefined : this.users.get(userId);
  }

  revokeToken(token: string): void {
    this.sessions.delete(digest(token));
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.toLowerCase();
    for (const user of this.users.values()) {
      if (user.email !== '' && user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  userByFacebookId(facebookId: string): User | undefined {
    for (const user of this.users.values()) if (user.facebookId === facebookId) return user;
    return undefined;
  }

  conversationForBooking(bookingId: number): Conversation | undefined {
    for (const conversation of this.conversations.values()) {
      if (conversation.bookingId === bookingId) return conversation;
    }
    return undefined;
  }

  /** A plain copy of every record, for inspection in tests. */
  snapshot(): Record<string, unknown> {
    return {
      users: [...this.users.values()],
      properties: [...this.properties.values()],
      locations: [...this.locations.values()],
      bookings: [...this.bookings.values()],
      conversations: [...this.conversations.values()],
      messages: [...this.messages.values()].flat(),
      facebookAccounts: [...this.facebookAccounts.values()],
      facebookTokens: [...this.facebookTokens.entries()],
      stripeTokens: [...this.stripeTokens.values()],
      sessions: [...this.sessions.entries()],
      uploads: [...this.uploads.keys()],
    };
  }
}
