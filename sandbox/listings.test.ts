import { PNG } from 'pngjs';

import { ALL_MARINA_FLAGS } from './seed';
import type { Sandbox } from './server';
import { call, dataOf, startTestSandbox } from './testing/harness';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

type Listing = Record<string, unknown> & { city: string; state: string };
const HOME_LISTS = [
  'available_boats',
  'charters',
  'marinas_locations',
  'available_homes',
  'adventure_locations',
  'activities_locations',
] as const;
type HomeLists = Record<(typeof HOME_LISTS)[number], Listing[]>;

describe('home', () => {
  it('features all six categories with the known places', async () => {
    const data = dataOf<HomeLists & { city_states: string[] }>(
      await call(sandbox, 'GET', 'api/v1/home'),
    );
    for (const list of HOME_LISTS) expect(data[list].length).toBeGreaterThan(0);
    expect(data.city_states).toEqual(
      expect.arrayContaining(['Miami, FL', 'Annapolis, MD', 'Seattle, WA']),
    );
    expect(data.available_boats.every((l) => l.is_property === true)).toBe(true);
    expect(data.marinas_locations.every((l) => typeof l.url === 'string')).toBe(true);
    // A section's own kind decides what a tap opens; a few entries say otherwise of themselves.
    expect(data.charters.find((l) => l.is_property === false)).toMatchObject({
      title: 'Puget Sound Sailing Charter',
      url: expect.stringMatching(/^https:/),
    });
    expect(data.marinas_locations.filter((l) => l.is_property === true)).toHaveLength(1);
    // The seed keeps the awkward cases the screens must draw.
    const all = HOME_LISTS.flatMap((list) => data[list]);
    expect(all.some((l) => !('photos' in l))).toBe(true);
    expect(all.some((l) => Array.isArray(l.photos) && l.photos.length === 0)).toBe(true);
    expect(all.some((l) => l.rating === 0)).toBe(true);
    expect(all.some((l) => l.review_count === 0)).toBe(true);
    expect(all.some((l) => typeof l.daily_rate === 'string')).toBe(true);
  });

  it.each([
    ['location=Miami%2C%20FL', (l: Listing) => l.city === 'Miami' && l.state === 'FL'],
    ['location=miami, fl', (l: Listing) => l.city === 'Miami'],
    ['location=', () => true],
  ])('narrows every list with ?%s', async (query, keep) => {
    const everything = dataOf<HomeLists>(await call(sandbox, 'GET', 'api/v1/home'));
    const narrowed = dataOf<HomeLists>(await call(sandbox, 'GET', `api/v1/home?${query}`));
    for (const list of HOME_LISTS) {
      expect(narrowed[list].map((l) => l.id)).toEqual(
        everything[list].filter(keep).map((l) => l.id),
      );
    }
  });

  it('answers six empty lists for a place without listings', async () => {
    const data = dataOf<Record<string, unknown[]>>(
      await call(sandbox, 'GET', 'api/v1/home?location=Nowhere, ZZ'),
    );
    for (const list of HOME_LISTS) expect(data[list]).toEqual([]);
  });
});

describe('property search', () => {
  const search = (query: string) => call(sandbox, 'GET', `api/v1/property/search?${query}`);

  it('puts city_states beside data and narrows by category and place; empty values do not filter', async () => {
    const all = await search('category=boats&city=&state=&start=&end=&guests=');
    expect(all.body).toMatchObject({
      status: 1,
      data: { properties: expect.any(Array) },
      city_states: expect.any(Array),
    });
    const boats = (all.body?.data as { properties: Listing[] }).properties;
    expect(boats.map((b) => b.category)).toEqual(boats.map(() => 'boats'));
    expect(boats.length).toBe(5);

    const miami = await search('category=boats&city=Miami&state=FL&start=&end=&guests=');
    expect((miami.body?.data as { properties: Listing[] }).properties.map((p) => p.id)).toEqual([
      101,
    ]);
    const city = await search('category=buildings&city=Annapolis&state=');
    expect((city.body?.data as { properties: Listing[] }).properties.map((p) => p.id)).toEqual([
      202,
    ]);
  });

  it('leaves out listings that are too small or already booked for the dates', async () => {
    const ids = async (query: string) =>
      (dataOf<{ properties: Listing[] }>(await search(query)).properties ?? []).map((p) => p.id);
    expect(await ids('category=boats&guests=3')).toEqual([104]);
    // Booking 1003 (pending) holds charter 301 over the new year of 2019.
    expect(await ids('category=charters&start=2018-12-31&end=2019-01-01')).not.toContain(301);
    expect(await ids('category=charters&start=2019-01-02&end=2019-01-05')).toContain(301);
  });

  it.each([
    ['category=marinas', 'category'],
    ['', 'category'],
    ['category=boats&start=2019-02-30', 'start'],
    ['category=boats&guests=two', 'guests'],
  ])('refuses ?%s by field', async (query, field) => {
    const reply = await search(query);
    expect(reply.body).toMatchObject({ status: 0, errors: { [field]: expect.any(Array) } });
  });
});

describe('location search', () => {
  it('answers locations and city_states inside data, narrowed by place', async () => {
    const data = dataOf<{ locations: Listing[]; city_states: string[] }>(
      await call(sandbox, 'GET', 'api/v1/location/search?category=marinas&city=Annapolis&state=MD'),
    );
    expect(data.locations.map((l) => l.title)).toEqual(['Annapolis Yacht Basin']);
    expect(data.city_states).toEqual([
      'Annapolis, MD',
      'Miami, FL',
      'Newport, RI',
      'San Diego, CA',
    ]);
    const adventures = dataOf<{ locations: Listing[] }>(
      await call(sandbox, 'GET', 'api/v1/location/search?category=adventures'),
    );
    expect(adventures.locations.some((l) => l.url === '')).toBe(true);
  });
});

describe('details', () => {
  it('answers the listing record a property screen reads', async () => {
    const data = dataOf<{ property: Record<string, unknown> }>(
      await call(sandbox, 'GET', 'api/v1/property-details/101'),
    );
    expect(data.property).toMatchObject({
      title: 'Sea Ray Sundancer 320',
      address1: '400 Alton Rd',
      max_guests: 2,
      max_stay_days: 14,
      weekly_rate: 2800,
      daily_rate: 450,
      has_bank_account: true,
      photos: [
        { photo_name: `${sandbox.url}photos/boat-101-1.png` },
        expect.anything(),
        expect.anything(),
      ],
    });
  });

  it.each([
    'api/v1/property-details/9999',
    'api/v1/property-details/',
    'api/v1/property-details/abc',
    'api/v1/location-details/101',
  ])('%s is refused with a message', async (path) => {
    const reply = await call(sandbox, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      status: 0,
      errors: null,
      message: expect.stringMatching(/not found/),
    });
  });

  it('gives marinas their category 4, as number or text, with every flag in mixed encodings', async () => {
    const seen = new Set<unknown>();
    for (const id of [401, 402, 403]) {
      const marina = dataOf<Record<string, unknown>>(
        await call(sandbox, 'GET', `api/v1/location-details/${id}`),
      );
      expect(['4', 4]).toContain(marina.company_category_id);
      const attributes = marina.marina_attributes as Record<string, unknown>;
      expect(Object.keys(attributes)).toEqual(
        expect.arrayContaining([...ALL_MARINA_FLAGS, 'height_limit', 'slip_rate_annual']),
      );
      for (const flag of ALL_MARINA_FLAGS) seen.add(attributes[flag]);
      seen.add(marina.company_category_id);
    }
    expect([...seen]).toEqual(expect.arrayContaining([1, '1', true, 0, 4, '4']));
    const noAttributes = dataOf<Record<string, unknown>>(
      await call(sandbox, 'GET', 'api/v1/location-details/404'),
    );
    expect(noAttributes).not.toHaveProperty('marina_attributes');
    const adventure = dataOf<Record<string, unknown>>(
      await call(sandbox, 'GET', 'api/v1/location-details/501'),
    );
    expect(adventure).toMatchObject({
      name: 'Mangrove Kayak Expedition',
      company_category_id: 2,
      url: expect.stringMatching(/^https:/),
    });
  });
});

describe('photos', () => {
  const fetchPhoto = async (name: string) => {
    const response = await fetch(`${sandbox.url}photos/${name}`);
    return { response, bytes: Buffer.from(await response.arrayBuffer()) };
  };

  it('serves the same PNG for the same name, and another for another name', async () => {
    const first = await fetchPhoto('boat-101-1.png');
    const again = await fetchPhoto('boat-101-1.png');
    const other = await fetchPhoto('boat-101-2.png');
    expect(first.response.headers.get('content-type')).toBe('image/png');
    // Large enough for the detail banner without scaling up.
    expect(PNG.sync.read(first.bytes)).toMatchObject({ width: 1280, height: 800 });
    const avatar = await fetchPhoto('user-olivia.png');
    expect(PNG.sync.read(avatar.bytes)).toMatchObject({ width: 320, height: 320 });
    expect(again.bytes.equals(first.bytes)).toBe(true);
    expect(other.bytes.equals(first.bytes)).toBe(false);
  });

  it.each(['../etc/passwd', 'UPPER.png', 'boat.jpg', '%2e%2e%2fsecret.png'])(
    'refuses the name %s',
    async (name) => {
      expect((await fetchPhoto(name)).response.status).toBe(404);
    },
  );
});
