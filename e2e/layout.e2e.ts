import type { Locator, Page } from '@playwright/test';

import { SEED_CONVERSATIONS, SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { daysFromToday } from '../sandbox/testing/days';
import { expect, storeCredentials, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

const GUEST = SEED_USERS.guestWithCard;
const NARROW = [320, 360, 390] as const;
const WIDE = [768, 1280] as const;
/** The widest the app is drawn on web, as a tall phone or a small tablet held upright. */
const COLUMN = 480;
const HEIGHT = 800;

/** Long enough to fill any field at these widths. */
const LONG_TEXT = 'a.very.long.address.for.a.guest@harbour-marina-example.com';

interface Scene {
  address: string;
  /** The scene's own element. */
  scene: string;
  signedIn?: boolean;
  /** What shows once the scene has loaded. */
  shows: (scene: Locator) => Promise<void>;
  /** Its fields take a long text typed in, not only the focus. */
  typeInFields?: boolean;
}

const hasText = (testId: string, text: string | RegExp) => async (scene: Locator) => {
  await expect(scene.getByTestId(testId).filter({ hasText: text }).first()).toBeVisible({
    timeout: 10_000,
  });
};
const cardTitled = (title: string) => hasText('listing-title', title);
const shown = (testId: string) => async (scene: Locator) => {
  await expect(scene.getByTestId(testId).first()).toBeVisible({ timeout: 10_000 });
};

const SCENES: Scene[] = [
  { address: '/', scene: 'home-screen', shows: hasText('home-section-title', /.+/) },
  { address: '/boats', scene: 'properties-screen', shows: cardTitled('Catalina 30 Sailboat') },
  { address: '/marinas', scene: 'locations-screen', shows: hasText('listing-title', /.+/) },
  {
    address: '/property/101',
    scene: 'property-detail-screen',
    shows: hasText('property-title', 'Sea Ray Sundancer 320'),
  },
  {
    address: '/location/401',
    scene: 'location-detail-screen',
    shows: hasText('location-name', 'Bayside Marina'),
  },
  { address: '/welcome', scene: 'welcome-screen', shows: shown('welcome-login-button') },
  { address: '/login', scene: 'login-screen', shows: shown('login-button'), typeInFields: true },
  { address: '/signup', scene: 'signup-screen', shows: shown('signup-button'), typeInFields: true },
  {
    address: '/forgot-password',
    scene: 'forgot-password-screen',
    shows: shown('forgot-email'),
    typeInFields: true,
  },
  {
    address: '/inbox',
    scene: 'inbox-screen',
    signedIn: true,
    shows: hasText('conversation-title', /.+/),
  },
  {
    address: `/conversation/${SEED_CONVERSATIONS.allRead}?booking=1001&from=Liam`,
    scene: 'conversation-screen',
    signedIn: true,
    shows: async (scene) => {
      await expect(scene.getByText('Perfect, thank you!')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    address: '/booking/1001',
    scene: 'booking-details-screen',
    signedIn: true,
    shows: hasText('booking-title', 'Sea Ray Sundancer 320'),
  },
  { address: '/stays', scene: 'my-stays-screen', signedIn: true, shows: shown('stay-row') },
  {
    address: '/profile',
    scene: 'profile-screen',
    signedIn: true,
    shows: async (scene) => {
      await expect(scene.getByTestId('profile-name')).toHaveValue(GUEST.name);
    },
  },
  {
    address: '/add-card',
    scene: 'add-card-scene',
    signedIn: true,
    shows: shown('card-field-number'),
  },
];

async function openScene(page: Page, sandbox: Sandbox, row: Scene, width: number) {
  await page.setViewportSize({ width, height: HEIGHT });
  if (row.signedIn) await storeCredentials(page, sandbox, GUEST);
  await page.goto(new URL(row.address, sandbox.url).href);
  const scene = page.getByTestId(row.scene);
  await expect(scene).toBeVisible({ timeout: 15_000 });
  await row.shows(scene);
  return scene;
}

/**
 * What sticks out sideways on the page as drawn: the page or a box scrolled or wider than its
 * room, an element past the window's edges, a field wider than its underlined row. The photo
 * pager scrolls sideways by design; text cut with an ellipsis is cut on purpose.
 */
function horizontalFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.documentElement;
    const width = root.clientWidth;
    const name = (node: Element) => {
      const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName;
      const text = (node.textContent ?? '').trim().slice(0, 20);
      return text === '' ? id : `${id} "${text}"`;
    };
    if (root.scrollWidth > width) faults.push(`page is ${root.scrollWidth} wide in ${width}`);
    for (const node of Array.from(document.body.querySelectorAll('*'))) {
      if (!(node instanceof HTMLElement) || node.closest('[data-testid="photo-pager"]')) continue;
      if (!node.checkVisibility({ visibilityProperty: true })) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        faults.push(`${name(node)} spans ${Math.round(box.left)} to ${Math.round(box.right)}`);
      }
      // A field scrolls its own text as it is typed; nothing else scrolls sideways.
      const field = node.tagName === 'INPUT' || node.tagName === 'TEXTAREA';
      if (!field && node.scrollLeft !== 0) {
        faults.push(`${name(node)} scrolled ${node.scrollLeft} sideways`);
      }
      const style = getComputedStyle(node);
      const holdsField = node.querySelector(':scope > input, :scope > textarea') !== null;
      const clips = style.overflowX !== 'visible' && style.textOverflow !== 'ellipsis';
      if (!field && (clips || holdsField) && node.scrollWidth > node.clientWidth + 1) {
        faults.push(`${name(node)} holds ${node.scrollWidth} in ${node.clientWidth}`);
      }
    }
    return faults;
  });
}

async function expectNothingSideways(page: Page, what: string) {
  await expect.poll(() => horizontalFaults(page), { message: what }).toEqual([]);
}

test.describe('every scene fits a narrow window, its fields focused and typed in', () => {
  for (const row of SCENES) {
    test(row.address, async ({ page, sandbox }) => {
      const scene = await openScene(page, sandbox, row, NARROW[0]);
      const fields = scene.locator('input:visible, textarea:visible');
      for (const width of NARROW) {
        await page.setViewportSize({ width, height: HEIGHT });
        await expectNothingSideways(page, `${row.address} at ${width}`);
        for (let index = 0; index < (await fields.count()); index++) {
          const field = fields.nth(index);
          await field.focus();
          if (row.typeInFields) await field.fill(LONG_TEXT);
          await expectNothingSideways(page, `${row.address} at ${width}, field ${index} focused`);
          await field.blur();
        }
      }
    });
  }
});

/** The lines the text inside an element is drawn on. */
function linesOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const tops = new Set<number>();
    const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const line of Array.from(range.getClientRects())) tops.add(Math.round(line.top));
    }
    return tops.size;
  });
}

test('the inbox dates stand on one line at 360', async ({ page, sandbox }) => {
  const inbox = SCENES.find((row) => row.address === '/inbox');
  if (inbox === undefined) throw new Error('no inbox row');
  await openScene(page, sandbox, inbox, 360);
  const dates = page.getByTestId('conversation-date');
  await expect(dates.first()).toHaveText(/ \S+ \d\d >/);
  for (const date of await dates.all()) {
    expect(await linesOf(date)).toBe(1);
    // Whole, not cut short with an ellipsis.
    expect(await date.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  }
});

test("the panel's footer keeps each label on one line, clear of the edge, and rises in the column when wide", async ({
  page,
  sandbox,
}) => {
  // Signed in through the form, so the listing knows the guest's card when it opens.
  await page.setViewportSize({ width: 390, height: HEIGHT });
  await page.goto(new URL('/login', sandbox.url).href);
  await page.getByTestId('login-email').fill(GUEST.email);
  await page.getByTestId('login-password').fill(GUEST.password);
  await page.getByTestId('login-button').click();
  await page.getByRole('button', { name: 'Boats', exact: true }).click();
  await page
    .getByTestId('properties-screen')
    .getByTestId('listing-card')
    .filter({ hasText: 'Sea Ray Sundancer 320' })
    .getByTestId('listing-picture')
    .click();
  const detail = page.getByTestId('property-detail-screen');
  await expect(detail.getByTestId('property-title')).toHaveText('Sea Ray Sundancer 320');
  await detail.getByTestId('check-in').fill(daysFromToday(30));
  await detail.getByTestId('check-out').fill(daysFromToday(33));
  await detail.getByTestId('request-to-book').click();
  const panel = page.getByTestId('booking-panel');
  const useCard = panel.getByTestId('panel-use-card');
  await expect(useCard).toHaveText('Use Card *4242', { timeout: 10_000 });
  for (const width of NARROW) {
    await page.setViewportSize({ width, height: HEIGHT });
    const label = useCard.getByText('Use Card *4242');
    await expect.poll(() => linesOf(useCard), { message: `at ${width}` }).toBe(1);
    // At 360 and wider the three share one row; at 320 a slot may take a row of its own.
    const slots = panel.getByTestId('panel-footer').getByRole('button');
    const rows = await slots.evaluateAll(
      (nodes) => new Set(nodes.map((node) => Math.round(node.getBoundingClientRect().top))).size,
    );
    if (width >= 360) expect(rows, `footer rows at ${width}`).toBe(1);
    for (const slot of await slots.all()) expect(await linesOf(slot)).toBe(1);
    const text = await label.boundingBox();
    const sheet = await panel.boundingBox();
    expect(text && sheet && sheet.y + sheet.height - (text.y + text.height)).toBeGreaterThan(12);
    await expectNothingSideways(page, `panel at ${width}`);
  }
  // On a wide page the panel rises in the app's column, not across the page.
  await page.setViewportSize({ width: 1280, height: HEIGHT });
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      return box && [Math.round(box.x), Math.round(box.width)];
    })
    .toEqual([(1280 - COLUMN) / 2, COLUMN]);
});

interface DrawnPicture {
  what: string;
  /** Natural width over height, and drawn width over height. */
  natural: number;
  drawn: number;
}

/**
 * Every picture drawn as a background (react-native-web's Image and the app's own pictures),
 * with the shape it has and the shape it is drawn in. Sprites sized in pixels are left out.
 */
function drawnPictures(page: Page): Promise<DrawnPicture[]> {
  return page.evaluate(async () => {
    const pictures: Promise<DrawnPicture | undefined>[] = [];
    for (const node of Array.from(document.body.querySelectorAll('*'))) {
      if (!(node instanceof HTMLElement) || !node.checkVisibility()) continue;
      const style = getComputedStyle(node);
      const url = /^url\("(.*)"\)$/.exec(style.backgroundImage)?.[1];
      if (url === undefined || style.backgroundSize.includes('px')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const what = node.closest('[data-testid]')?.getAttribute('data-testid') ?? url;
      const image = new Image();
      image.src = url;
      pictures.push(
        image.decode().then(() => {
          const natural = image.naturalWidth / image.naturalHeight;
          const size = style.backgroundSize;
          // Cover and contain scale both ways alike; anything else fills the box as it is.
          const drawn = size === 'cover' || size === 'contain' ? natural : box.width / box.height;
          return { what: `${what} (${size})`, natural, drawn };
        }),
      );
    }
    return (await Promise.all(pictures)).filter((picture) => picture !== undefined);
  });
}

const misshapen = (pictures: DrawnPicture[]) =>
  pictures
    .filter(({ natural, drawn }) => Math.abs(drawn / natural - 1) > 0.02)
    .map(({ what, natural, drawn }) => `${what}: ${natural.toFixed(2)} drawn ${drawn.toFixed(2)}`);

const WIDE_SCENES = ['/', '/boats', '/property/101', '/location/401', '/booking/1001', '/login'];

test.describe('a wide window draws the app in a centred column, pictures in shape', () => {
  for (const address of WIDE_SCENES) {
    const row = SCENES.find((scene) => scene.address === address);
    if (row === undefined) throw new Error(`no row for ${address}`);
    test(address, async ({ page, sandbox }) => {
      await openScene(page, sandbox, row, WIDE[0]);
      for (const width of WIDE) {
        await page.setViewportSize({ width, height: HEIGHT });
        const column = page.getByTestId('app-column');
        await expect
          .poll(async () => {
            const box = await column.boundingBox();
            return box && [Math.round(box.x), Math.round(box.width)];
          })
          .toEqual([(width - COLUMN) / 2, COLUMN]);
        const pictures = await drawnPictures(page);
        expect(pictures.length, 'pictures drawn').toBeGreaterThan(0);
        expect(misshapen(pictures), `${address} at ${width}`).toEqual([]);
        for (const card of await page.locator('[data-testid="listing-card"]:visible').all()) {
          // As a phone the column's width draws it: half the width high.
          expect((await card.boundingBox())?.height).toBeCloseTo(COLUMN / 2, 0);
        }
        const photo = page.getByTestId('booking-photo-frame');
        if ((await photo.count()) > 0) {
          expect(await photo.boundingBox()).toMatchObject({ width: COLUMN, height: 270 });
        }
      }
    });
  }
});
