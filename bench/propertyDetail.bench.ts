// Opening a listing as a guest meets it, in headless Chromium against an in-process sandbox,
// each round in a fresh browser context (cold cache, so the booking screens' chunk is fetched
// too), at 1x and 4x CPU: the tap on a boat's picture in the properties list to the listing's
// first content painted (its title) and to its first photo page painted, for the same listing
// with 50 photos beside 1, rounds alternating. Prints one figure per line with its goal. Run with
// `npm run bench -- propertyDetail`.
import type { Browser } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { startAppSandbox } from '../sandbox/testing/appSandbox';
import { launchChromium, openRound, Rounds, runBench, settle } from './lib/browser';
import { printFigure, printMachineNote, printNote, spread } from './lib/figures';
import { instrument, type Painted, paintedCard, PROPERTIES_CARD, watch } from './lib/instrument';

// BENCH_ROUNDS shortens a run while working on the app; the figures say how many rounds they had.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const CPUS = [1, 4] as const;
const HARD_LIMIT_MS = 420_000;
const GOALS = { photosRatio: 1.5 };
/** Sea Ray Sundancer 320, the first boat of the seed. */
const LISTING = { id: 101, title: 'Sea Ray Sundancer 320' };
const PHOTO_COUNTS = [1, 50] as const;
type PhotoCount = (typeof PHOTO_COUNTS)[number];

const DETAIL = '[data-testid="property-detail-screen"]';
const TITLE = `${DETAIL} [data-testid="property-title"]`;
const PHOTO = `${DETAIL} [data-testid="photo-page"]`;

interface Timing {
  firstContent: number;
  firstPhoto: number;
  pagesDrawn: number;
  methods: Painted['method'][];
}

/** The listing's photos: consecutive pictures of the sandbox's own set. */
function setPhotos(sandbox: Sandbox, count: PhotoCount): void {
  const listing = sandbox.store.properties.get(LISTING.id);
  if (!listing) throw new Error(`no listing ${LISTING.id} in the seed`);
  listing.photos = Array.from(
    { length: count },
    (_, i) => `photos/boat-${LISTING.id}-${i + 1}.png`,
  );
}

async function timingRound(browser: Browser, sandbox: Sandbox, cpu: number): Promise<Timing> {
  const round = await openRound(browser, cpu);
  try {
    const { page } = round;
    await page.addInitScript({ content: instrument('immediate') });
    await page.goto(sandbox.url, { waitUntil: 'commit' });
    await paintedCard(page, 'home');
    await watch(page, 'properties', PROPERTIES_CARD);
    await page.getByTestId('category-boats').click();
    await paintedCard(page, 'properties');
    // The guest taps once the list has finished drawing, so the tap times the listing alone.
    await settle(page, PROPERTIES_CARD);

    await watch(page, 'detail', TITLE);
    await watch(page, 'photo', PHOTO);
    await page
      .getByTestId('properties-screen')
      .getByTestId('listing-card')
      .filter({ hasText: LISTING.title })
      .getByTestId('listing-picture')
      .click();
    const title = await paintedCard(page, 'detail');
    const photo = await paintedCard(page, 'photo');
    const pressed = (await page.evaluate('window.__pressed')) as number;
    const shown = await page.locator(TITLE).textContent();
    if (shown !== LISTING.title) throw new Error(`the detail shows "${shown}"`);
    await settle(page, PHOTO);
    return {
      firstContent: title.painted - pressed,
      firstPhoto: photo.painted - pressed,
      pagesDrawn: await page.locator(PHOTO).count(),
      methods: [title.method, photo.method],
    };
  } finally {
    await round.close();
  }
}

function printTimings(timings: Map<string, Timing[]>): void {
  const key = (count: PhotoCount, cpu: number) => `${count}/${cpu}`;
  for (const cpu of CPUS) {
    const tag = `${cpu}x`;
    for (const count of PHOTO_COUNTS) {
      const runs = timings.get(key(count, cpu)) ?? [];
      const of = (pick: (t: Timing) => number) => spread(runs.map(pick));
      printFigure(
        `propertyDetail.first_content_ms_${count}photos_${tag}`,
        of((t) => t.firstContent),
      );
      printFigure(
        `propertyDetail.first_photo_ms_${count}photos_${tag}`,
        of((t) => t.firstPhoto),
      );
      printFigure(
        `propertyDetail.pages_drawn_${count}photos_${tag}`,
        of((t) => t.pagesDrawn),
      );
    }
    const median = (count: PhotoCount, pick: (t: Timing) => number) =>
      spread((timings.get(key(count, cpu)) ?? []).map(pick)).median;
    const ratio = (pick: (t: Timing) => number) => median(50, pick) / median(1, pick);
    printFigure(
      `propertyDetail.first_content_ratio_50_vs_1_${tag}`,
      ratio((t) => t.firstContent),
      { digits: 2, goal: { max: GOALS.photosRatio } },
    );
    printFigure(
      `propertyDetail.first_photo_ratio_50_vs_1_${tag}`,
      ratio((t) => t.firstPhoto),
      {
        digits: 2,
      },
    );
  }
}

async function main(): Promise<void> {
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  try {
    const app = (sandbox = await startAppSandbox());
    const chromium = (browser = await launchChromium());
    const rounds = new Rounds();
    const timings = new Map<string, Timing[]>();
    // Rounds alternate photo counts and speeds so drift in the machine's load touches all alike.
    for (let r = 0; r < ROUNDS; r++) {
      for (const cpu of CPUS) {
        for (const count of PHOTO_COUNTS) {
          setPhotos(app, count);
          const timing = await rounds.attempt(`${count} photos ${cpu}x`, () =>
            timingRound(chromium, app, cpu),
          );
          const key = `${count}/${cpu}`;
          if (timing) timings.set(key, [...(timings.get(key) ?? []), timing]);
        }
      }
    }
    printTimings(timings);
    const methods = [...timings.values()].flat().flatMap((t) => t.methods);
    const fallbacks = methods.filter((m) => m !== 'element-timing').length;
    printNote(
      `painted frames read from Element Timing renderTime; ${fallbacks} of ${methods.length} ` +
        'fell back to a double requestAnimationFrame',
    );
    printMachineNote();
    rounds.report(printNote);
  } finally {
    await browser?.close();
    await sandbox?.close();
  }
}

runBench('propertyDetail', HARD_LIMIT_MS, main);
