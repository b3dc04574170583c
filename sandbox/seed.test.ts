import type { SeedData } from './model';
import {
  buildSeed,
  GENERATED_CONVERSATION_BASE_ID,
  GENERATED_GUEST_BASE_ID,
  SEED_USERS,
} from './seed';
import { call, dataOf, startTestSandbox } from './testing/harness';

function checkIntegrity(seed: SeedData): void {
  const users = new Set(seed.users.map((u) => u.id));
  const properties = new Map(seed.properties.map((p) => [p.id, p]));
  expect(properties.size).toBe(seed.properties.length);
  expect(new Set(seed.locations.map((l) => l.id)).size).toBe(seed.locations.length);
  expect(users.size).toBe(seed.users.length);
  for (const p of seed.properties) expect(users.has(p.hostId)).toBe(true);
  for (const b of seed.bookings) {
    expect(properties.get(b.propertyId)?.hostId).toBe(b.hostId);
    expect(users.has(b.guestId)).toBe(true);
  }
  const bookings = new Map(seed.bookings.map((b) => [b.id, b]));
  const conversations = new Map(seed.conversations.map((c) => [c.id, c]));
  for (const c of seed.conversations) {
    expect(bookings.get(c.bookingId)).toMatchObject({ guestId: c.guestId, hostId: c.hostId });
  }
  for (const m of seed.messages) {
    const c = conversations.get(m.conversationId);
    expect(c).toBeDefined();
    expect(new Set([m.fromId, m.toId])).toEqual(new Set([c?.guestId, c?.hostId]));
  }
}

describe('seed', () => {
  it('is the same every time and hangs together', () => {
    const first = buildSeed();
    expect(JSON.stringify(buildSeed())).toBe(JSON.stringify(first));
    checkIntegrity(first);
    expect(first.users.find((u) => u.id === SEED_USERS.guestWithCard.id)?.card?.last4).toBe(
      SEED_USERS.guestWithCard.card,
    );
    expect(first.properties.some((p) => p.hasBankAccount === false)).toBe(true);
  });

  it('keeps the awkward records the screens must survive', () => {
    const seed = buildSeed();
    const property = (id: number) => seed.properties.find((p) => p.id === id);
    const noStreet = seed.bookings.filter((b) => property(b.propertyId)?.address1 === 'undefined');
    expect(noStreet.map((b) => property(b.propertyId)?.address2)).toEqual(['']);
    expect(noStreet[0]?.guestId).toBe(SEED_USERS.guestWithCard.id);
    const charters = seed.properties.filter((p) => p.category === 'charters');
    expect(charters.filter((p) => p.isProperty === false)).toHaveLength(1);
    const marinas = seed.locations.filter((l) => l.category === 'marinas');
    expect(marinas.filter((l) => l.isProperty === true)).toHaveLength(1);
    expect(seed.users.filter((u) => u.legacyNulls).map((u) => u.id)).toEqual([
      SEED_USERS.nullFields.id,
    ]);
  });

  it('signs every seeded password user in', async () => {
    const sandbox = await startTestSandbox();
    try {
      for (const user of Object.values(SEED_USERS)) {
        if (user.password === null) continue;
        const data = dataOf<{ user: { id: number } }>(
          await call(sandbox, 'POST', 'api/v1/login', {
            json: { email: user.email, password: user.password },
          }),
        );
        expect(data.user.id).toBe(user.id);
      }
    } finally {
      await sandbox.close();
    }
  });

  it('grows to benchmark size on request, still consistent', () => {
    const large = buildSeed({ listingsPerCategory: 200, properties: 5000, conversations: 50 });
    checkIntegrity(large);
    expect(large.properties).toHaveLength(5000);
    const perCategory = (items: { category: string }[]) =>
      items.reduce<Record<string, number>>(
        (counts, i) => ({ ...counts, [i.category]: (counts[i.category] ?? 0) + 1 }),
        {},
      );
    expect(perCategory(large.properties)).toEqual({ boats: 1667, buildings: 1667, charters: 1666 });
    expect(perCategory(large.locations)).toEqual({
      marinas: 200,
      adventures: 200,
      activities: 200,
    });
    expect(large.conversations.filter((c) => c.id > GENERATED_CONVERSATION_BASE_ID)).toHaveLength(
      50,
    );
    expect(
      large.users
        .filter((u) => u.id > GENERATED_GUEST_BASE_ID)
        .every((u) => u.passwordHash === null),
    ).toBe(true);
  });

  it('features a limited number per home list unless told otherwise', async () => {
    for (const [homeLimit, expected] of [
      [undefined, 12],
      [0, 200],
    ] as const) {
      const sandbox = await startTestSandbox({ seed: { listingsPerCategory: 200, homeLimit } });
      try {
        const data = dataOf<Record<string, unknown[]>>(await call(sandbox, 'GET', 'api/v1/home'));
        expect(data.available_boats).toHaveLength(expected);
        expect(data.activities_locations).toHaveLength(expected);
        const search = dataOf<{ properties: unknown[] }>(
          await call(sandbox, 'GET', 'api/v1/property/search?category=boats'),
        );
        expect(search.properties).toHaveLength(200);
      } finally {
        await sandbox.close();
      }
    }
  });
});
