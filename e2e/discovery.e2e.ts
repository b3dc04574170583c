import type { Locator } from '@playwright/test';

import { at, expect, openApp, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
const SIGNED_OUT = /401 \(Unauthorized\)/;

const cardTitles = (scene: Locator) => scene.getByTestId('listing-title').allTextContents();

test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(SIGNED_OUT));

test('home shows the categories and the featured sections from the seed', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await expect(page.getByTestId('header-logo')).toBeVisible();
  await expect(page.getByText('What are you looking for?')).toBeVisible();
  for (const name of ['Boats', 'Houses', 'Slips/Mooring', 'Adventures', 'Charters', 'Activities']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('home-section-title').first()).toHaveText('Boats around the world');
  await expect(page.getByTestId('listing-card').first()).toContainText('Sea Ray Sundancer 320');
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  // Two columns at this width: (390 - 10) / (120 + 10) rounds down to 2.
  const cards = await page.getByTestId('listing-card').all();
  const a = (await at(cards, 0, 'listing card').boundingBox())!;
  const b = (await at(cards, 1, 'listing card').boundingBox())!;
  expect(b.x - a.x).toBeCloseTo(190, 0);
  expect(a.width).toBeCloseTo(180, 0);
  expect(a.height).toBeCloseTo(195, 0);
  await page.screenshot({ path: 'test-results/screens/discovery-home.png' });

  // Scrolling reaches the later sections.
  await page.getByText('Activities around the world').scrollIntoViewIfNeeded();
  await expect(page.getByText('Activities around the world')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/discovery-home-scrolled.png' });
});

test('home asks for its listings once, as the splash leaves, and draws the reply', async ({
  page,
  sandbox,
}) => {
  const asked: number[] = [];
  page.on('request', (request) => {
    if (/api\/v1\/home(\?|$)/.test(request.url())) asked.push(Date.now());
  });
  const opened = Date.now();
  await openApp(page, sandbox);
  await expect(page.getByTestId('listing-card').first()).toContainText('Sea Ray Sundancer 320');
  expect(asked).toHaveLength(1);
  // Not before the splash's two seconds are up.
  expect(at(asked, 0, 'home request') - opened).toBeGreaterThanOrEqual(1900);
});

test('a chosen place shows the loader, then its listings; X brings every place back', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await expect(page.getByTestId('listing-card').first()).toBeVisible();
  const field = page.getByTestId('place-field');
  await field.fill('new');
  await expect(page.getByTestId('place-suggestion')).toHaveText(['Newport, RI']);
  await page.screenshot({ path: 'test-results/screens/discovery-home-suggestions.png' });

  sandbox.misbehave({ path: 'api/v1/home', delayMs: 600, times: 1 });
  const filtered = page.waitForRequest((r) =>
    r.url().includes('api/v1/home?location=Newport%2C%20RI'),
  );
  await page.getByTestId('place-suggestion').click();
  await expect(page.getByTestId('loader')).toBeVisible();
  await filtered;
  await expect(page.getByTestId('listing-card').first()).toBeVisible();
  const places = await page
    .getByTestId('listing-card')
    .evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
  expect(places.length).toBeGreaterThan(0);
  expect(places.every((text) => text.includes('Newport • RI'))).toBe(true);
  await expect(field).toHaveValue('Newport, RI');
  await expect(page.getByTestId('place-suggestion')).toHaveCount(0);

  const cleared = page.waitForRequest((r) => r.url().endsWith('api/v1/home?location='));
  await page.getByTestId('place-clear').click();
  await cleared;
  await expect(page.getByTestId('listing-card').first()).toContainText('Sea Ray Sundancer 320');
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('place-clear')).toHaveCount(0);
});

test('Boats lists the properties; Search narrows to "City, State"; a picture opens the property', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await page.getByRole('button', { name: 'Boats', exact: true }).click();
  const list = page.getByTestId('properties-screen');
  await expect(list.getByTestId('listing-card').first()).toBeVisible();
  expect(await cardTitles(list)).toContain('Catalina 30 Sailboat');
  await page.screenshot({ path: 'test-results/screens/discovery-properties.png' });

  await list.getByTestId('place-field').fill('annap');
  await list.getByTestId('place-suggestion').filter({ hasText: 'Annapolis, MD' }).click();
  const searched = page.waitForRequest((r) =>
    r
      .url()
      .endsWith(
        'api/v1/property/search?category=boats&city=Annapolis&state=MD&start=&end=&guests=',
      ),
  );
  await list.getByTestId('search-button').click();
  await searched;
  await expect(list.getByTestId('listing-card')).toHaveCount(1);
  await expect(list.getByTestId('listing-card')).toContainText('Annapolis • MD');
  await page.screenshot({ path: 'test-results/screens/discovery-properties-searched.png' });

  await list.getByTestId('listing-picture').first().click();
  await expect(
    page.getByTestId('placeholder-scene').or(page.getByTestId('property-detail-screen')),
  ).toBeVisible();
  const placeholder = page.getByTestId('placeholder-scene');
  if (await placeholder.isVisible()) await expect(placeholder).toHaveText('propertyDetailScreen');
});

test('Slips/Mooring lists marinas; a marina shows its amenities and slip information', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await page.getByRole('button', { name: 'Slips/Mooring', exact: true }).click();
  const list = page.getByTestId('locations-screen');
  await expect(list.getByText('Marinas around the world')).toBeVisible();
  await expect(list.getByTestId('listing-card').first()).toBeVisible();
  await expect(list.getByTestId('listing-web').first()).toBeVisible();
  await expect(list.getByText('Per night')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/discovery-locations.png' });

  const opened = page.waitForRequest((r) => r.url().endsWith('api/v1/location-details/401'));
  await list.getByRole('button', { name: 'Bayside Marina' }).click();
  await opened;
  const detail = page.getByTestId('location-detail-screen');
  await expect(detail.getByTestId('location-name')).toHaveText('Bayside Marina');
  await expect(detail.getByTestId('photo-page')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screens/discovery-location-detail.png' });
  await expect(detail.getByText('Marina Amenities')).toBeVisible();
  await expect(detail.getByRole('checkbox')).toHaveCount(53);
  await expect(detail.getByRole('checkbox', { name: 'Wifi' })).toBeChecked();
  await expect(detail.getByRole('checkbox', { name: 'Boaters Lounge' })).not.toBeChecked();
  await detail.getByText('Slip Rates').scrollIntoViewIfNeeded();
  await expect(detail.getByText('Slip Information')).toBeVisible();
  await expect(detail.getByRole('checkbox', { name: 'Are Steps Provided' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/discovery-location-detail-marina.png' });
});

test("a location's web icon opens its site in a new tab", async ({ page, context, sandbox }) => {
  await context.route(/\.example\//, (route) =>
    route.fulfill({ body: '<title>site</title>', contentType: 'text/html' }),
  );
  await openApp(page, sandbox);
  await page.getByRole('button', { name: 'Slips/Mooring', exact: true }).click();
  const card = page
    .getByTestId('locations-screen')
    .getByTestId('listing-card')
    .filter({ hasText: 'Bayside Marina' });
  const popup = context.waitForEvent('page');
  await card.getByTestId('listing-web').click();
  const site = await popup;
  await expect.poll(() => site.url()).toBe('https://bayside-marina.example/');
  await expect(page.getByTestId('locations-screen')).toBeVisible();
});

test('a search without locations says so, and "Tap to reload" brings the category back', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await page.getByRole('button', { name: 'Adventures', exact: true }).click();
  const list = page.getByTestId('locations-screen');
  await expect(list.getByText('Adventures around the world')).toBeVisible();
  await expect(list.getByTestId('listing-card').first()).toBeVisible();
  const all = await list.getByTestId('listing-card').count();
  await list.getByTestId('place-field').fill('Nowhere, ZZ');
  await list.getByTestId('search-button').click();
  await expect(list.getByText('No location found.')).toBeVisible();
  await expect(list.getByTestId('place-field')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/discovery-locations-none.png' });
  await list.getByText('Tap to reload').click();
  await expect(list.getByTestId('listing-card')).toHaveCount(all);
  await expect(list.getByTestId('place-field')).toHaveValue('');
});

test('with home failing, "Can\'t reach at Dockora network." shows and a tap reloads', async ({
  page,
  sandbox,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/500 \(Internal Server Error\)/);
  // The failure lands after the account refusal, so no later reset clears the message.
  sandbox.misbehave({ path: 'api/v1/home', status: 500, delayMs: 500, times: 1 });
  await openApp(page, sandbox);
  await expect(page.getByText("Can't reach at Dockora network.")).toBeVisible();
  await expect(page.getByText('Tap to reload')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Boats', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/discovery-home-failed.png' });
  await page.getByText('Tap to reload').click();
  await expect(page.getByTestId('listing-card').first()).toContainText('Sea Ray Sundancer 320');
});

test('after a fast scroll down 2,000 boats the cards in view show their own listings, photos included, and open them', async ({
  page,
  sandbox,
}) => {
  const search = 'api/v1/property/search';
  const real = (await (
    await fetch(`${sandbox.url}${search}?category=boats&city=&state=&start=&end=&guests=`)
  ).json()) as { data: { properties: Record<string, unknown>[] } };
  const model = real.data.properties[0];
  const properties = Array.from({ length: 2000 }, (_, i) => ({
    ...model,
    id: 20_000 + i,
    title: `Boat ${i}`,
    photos: [{ photo_name: `${sandbox.url}photos/boat-${20_000 + i}-1.png` }],
  }));
  sandbox.misbehave({ path: search, body: { ...real, data: { properties } }, times: 1 });
  await openApp(page, sandbox);
  await page.getByRole('button', { name: 'Boats', exact: true }).click();
  const list = page.getByTestId('properties-screen');
  await expect(list.getByTestId('listing-title').first()).toHaveText('Boat 0');

  // Every frame of the fling: a card's photo is its own listing's, or none yet.
  await page.evaluate(`(() => {
    window.__wrongPhotos = [];
    const check = () => {
      for (const card of document.querySelectorAll('[data-testid="properties-screen"] [data-testid="listing-card"]')) {
        const title = card.querySelector('[data-testid="listing-title"]')?.textContent ?? '';
        const photo = card.querySelector('[data-testid="listing-picture"] > div')?.style.backgroundImage ?? '';
        const n = /^Boat (\\d+)$/.exec(title)?.[1];
        if (n !== undefined && photo !== 'none' && photo !== '' && !photo.includes('boat-' + (20000 + Number(n)) + '-1.png')) {
          window.__wrongPhotos.push(title + ' ' + photo);
        }
      }
      if (window.__checking) requestAnimationFrame(check);
    };
    window.__checking = true;
    requestAnimationFrame(check);
  })()`);
  const box = (await list.getByTestId('listing-card').first().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const fling = () =>
    cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -12_000,
      speed: 6_000,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  await fling();

  // Once the list has stopped, each card in view shows its listing's title and photo.
  const inView = () =>
    page.evaluate(`(() => {
      const out = [];
      for (const card of document.querySelectorAll('[data-testid="properties-screen"] [data-testid="listing-card"]')) {
        const r = card.getBoundingClientRect();
        if (r.bottom <= 0 || r.top >= innerHeight || getComputedStyle(card).visibility === 'hidden') continue;
        const title = card.querySelector('[data-testid="listing-title"]')?.textContent ?? '';
        const photo = card.querySelector('[data-testid="listing-picture"] > div')?.style.backgroundImage ?? '';
        out.push({ title, photo });
      }
      return out;
    })()`) as Promise<{ title: string; photo: string }[]>;
  const firstInView = async () =>
    Number(/^Boat (\d+)$/.exec((await inView())[0]?.title ?? '')?.[1]);
  // A busy page can take a fling's steps late, past the end the grid had drawn by then, and
  // stop short: fling again until the list is past the 40th boat.
  await expect(async () => {
    if (!((await firstInView()) > 40)) await fling();
    expect(await firstInView()).toBeGreaterThan(40);
  }).toPass({ timeout: 60_000 });
  await expect
    .poll(async () => {
      const cards = await inView();
      return (
        cards.length > 0 &&
        cards.every(({ title, photo }) => {
          const n = /^Boat (\d+)$/.exec(title)?.[1];
          return (
            n !== undefined && Number(n) > 40 && photo.includes(`boat-${20_000 + Number(n)}-1.png`)
          );
        })
      );
    })
    .toBe(true);
  await page.evaluate('window.__checking = false');
  expect(await page.evaluate('window.__wrongPhotos')).toEqual([]);

  const title = at(await inView(), 0, 'boat in view').title;
  const id = 20_000 + Number(/^Boat (\d+)$/.exec(title)![1]);
  const opened = page.waitForRequest((r) => r.url().endsWith(`api/v1/property-details/${id}`));
  await list.getByRole('button', { name: title, exact: true }).first().click();
  await opened;
});
