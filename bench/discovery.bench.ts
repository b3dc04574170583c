// Discovery screens as a guest meets them, in headless Chromium against in-process sandboxes,
// each round in a fresh browser context (cold cache), at 1x and 4x CPU:
// - the splash timer to the home screen's first listing painted, home with 6 sections of 200
//   listings beside the same screen with 50, and the tap on a category to the first property
//   painted (a list of 5,000 beside 50);
// - navigation to the home listings painted with the splash's wait taken out, and to every
//   photo on the first screen painted, beside a blank Expo app's first paint in the same round;
//   the same at 4x on a slow link (1,600 kbit/s down, 150 ms) with a gzip server in front of both;
// - every script and font fetched before the first listing was painted, gzip, beside the blank
//   app's scripts before its first paint;
// - the heap each screen adds, after garbage collection, and the heap per listing.
// Prints one figure per line with its goal. Run with `npm run bench -- discovery`; with
// BENCH_TRACE=1 it also traces one round at each speed and prints where the main thread's time
// went before the home listings were painted.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { type Sandbox, type SeedOptions, startSandbox } from '../sandbox/server';
import { startAppSandbox } from '../sandbox/testing/appSandbox';
import {
  type Heap,
  heapAfterGc,
  launchChromium,
  openRound,
  type Round,
  Rounds,
  runBench,
  settle,
} from './lib/browser';
import { fetchedBefore, kb, sentBytes, type Sized } from './lib/bytes';
import {
  printFigure,
  printMachineNote,
  printNote,
  round,
  type Spread,
  spread,
} from './lib/figures';
import { type Fronted, startAppBehindGzip, startStaticBehindGzip } from './lib/gzipFront';
import {
  firstContentfulPaint,
  HOME_CARD,
  instrument,
  markTime,
  type Painted,
  paintedCard,
  photosPainted,
  PROPERTIES_CARD,
  resources,
  watch,
} from './lib/instrument';
import { traceToHome } from './lib/trace';

// BENCH_ROUNDS shortens a run while working on the app; the figures say how many rounds they had.
const TIMED_ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const HEAP_ROUNDS = Math.min(3, TIMED_ROUNDS);
const CPUS = [1, 4] as const;
const HARD_LIMIT_MS = 600_000;
const BLANK_BUILD_DIR = join(__dirname, 'out', 'blank-web');
const GOALS = {
  sizeRatio: 1.5,
  beyondReplyMs: 150,
  navVsBlank: 1.5,
  photosVsBlank: 2.0,
  slowNavVsBlank: 1.6,
  slowPhotosVsBlank: 2.2,
  bytesVsBlankJs: 2.5,
  jsVsBlankJs: 1.5,
  heapPerListingBytes: 600,
};
/** A slow phone link, as CDP's network emulation takes it (bytes per second). */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1600 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const SLOW_CPU = 4;
const HOME_SCREEN = '[data-testid="home-screen"]';

interface Size {
  tag: string;
  /** Listings per home section and properties in the boats list. */
  home: number;
  boats: number;
  seed: SeedOptions;
}

const SMALL: Size = {
  tag: '50',
  home: 50,
  boats: 50,
  seed: { listingsPerCategory: 50, properties: 150, homeLimit: 50 },
};
const LARGE: Size = {
  tag: 'large',
  home: 200,
  boats: 5000,
  // `properties` is spread over boats, houses and charters.
  seed: { listingsPerCategory: 200, properties: 15_000, homeLimit: 200 },
};
const SIZES = [SMALL, LARGE];

interface Timing {
  appFirstPaint: number;
  splashToHomePainted: number;
  homeReply: number;
  replyEndToPainted: number;
  propertiesFirstContent: number;
  methods: Painted['method'][];
}

interface Startup {
  navToHomePainted: number;
  /** Every photo on the first screen painted, ms since navigation start. */
  navToPhotosPainted: number;
  photos: number;
  blankFirstPaint: number;
  before: Sized[];
  blankBefore: Sized[];
}

interface Heaps {
  splash: Heap;
  home: Heap;
  properties: Heap;
}

/** Virtualized: the list holds every listing, the page draws only a window of them. */
async function checkVirtualized(round: Round, selector: string, total: number): Promise<void> {
  if (total <= 100) return;
  const drawn = await round.page.locator(selector).count();
  if (drawn >= total) throw new Error(`all ${drawn} cards drawn for ${selector}`);
}

async function openCategory(round: Round): Promise<{ painted: Painted; pressed: number }> {
  await watch(round.page, 'properties', PROPERTIES_CARD);
  await round.page.getByTestId('category-boats').click();
  const painted = await paintedCard(round.page, 'properties');
  const pressed = (await round.page.evaluate('window.__pressed')) as number;
  return { painted, pressed };
}

/** The splash as shipped: its timer, the home screen, then a tap on the boats category. */
async function timingRound(
  browser: Browser,
  sandbox: Sandbox,
  size: Size,
  cpu: number,
): Promise<Timing> {
  const round = await openRound(browser, cpu);
  try {
    await round.page.addInitScript({ content: instrument('timer') });
    await round.page.goto(sandbox.url, { waitUntil: 'commit' });
    const home = await paintedCard(round.page, 'home');
    const splash = await markTime(round.page, 'splash-timer');
    const reply = (await round.page.evaluate(`(() => {
      const entry = performance.getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === '/api/v1/home');
      return entry ? { start: entry.startTime, end: entry.responseEnd } : { start: NaN, end: NaN };
    })()`)) as { start: number; end: number };
    await checkVirtualized(round, HOME_CARD, 6 * size.home);

    // The guest taps once home has finished drawing, so the tap times the category alone.
    await settle(round.page, HOME_CARD);
    const properties = await openCategory(round);
    await checkVirtualized(round, PROPERTIES_CARD, size.boats);
    const appFirstPaint = await firstContentfulPaint(round.page);
    return {
      appFirstPaint,
      splashToHomePainted: home.painted - splash,
      homeReply: reply.end - reply.start,
      replyEndToPainted: home.painted - reply.end,
      propertiesFirstContent: properties.painted.painted - properties.pressed,
      methods: [home.method, properties.painted.method],
    };
  } finally {
    await round.close();
  }
}

async function slowLink(round: Round): Promise<void> {
  await round.cdp.send('Network.enable');
  await round.cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
}

/**
 * Start-up without the splash's wait, to the first listing and to the first screen's photos, and
 * the blank app's first paint, in the same round; on a slow link when `slow`.
 */
async function startupRound(
  browser: Browser,
  app: { url: string },
  blank: { url: string },
  cpu: number,
  slow = false,
): Promise<Startup> {
  const blankRound = await openRound(browser, cpu);
  let blankFirstPaint: number;
  let blankBefore: Sized[];
  try {
    if (slow) await slowLink(blankRound);
    await blankRound.page.goto(blank.url, { waitUntil: 'commit' });
    blankFirstPaint = await firstContentfulPaint(blankRound.page);
    blankBefore = await fetchedBefore(await resources(blankRound.page), blankFirstPaint);
  } finally {
    await blankRound.close();
  }

  const round = await openRound(browser, cpu);
  try {
    if (slow) await slowLink(round);
    await round.page.addInitScript({ content: instrument('immediate') });
    await round.page.goto(app.url, { waitUntil: 'commit' });
    const home = await paintedCard(round.page, 'home');
    const photos = await photosPainted(round.page, HOME_SCREEN, slow ? 60_000 : undefined);
    const before = await fetchedBefore(await resources(round.page), home.painted);
    return {
      navToHomePainted: home.painted,
      navToPhotosPainted: photos.lastPainted,
      photos: photos.photos,
      blankFirstPaint,
      before,
      blankBefore,
    };
  } finally {
    await round.close();
  }
}

/** Heaps on the splash held still, on home, and on the properties list, each settled. */
async function heapRound(browser: Browser, sandbox: Sandbox): Promise<Heaps> {
  const round = await openRound(browser, 1);
  try {
    await round.page.addInitScript({ content: instrument('held') });
    await round.page.goto(sandbox.url, { waitUntil: 'commit' });
    await round.page.waitForFunction('typeof window.__releaseSplash === "function"');
    await settle(round.page, '[data-testid="splash-screen"]');
    const splash = await heapAfterGc(round.cdp);

    await round.page.evaluate('window.__releaseSplash()');
    await paintedCard(round.page, 'home');
    await settle(round.page, HOME_CARD);
    const home = await heapAfterGc(round.cdp);

    await openCategory(round);
    await settle(round.page, PROPERTIES_CARD);
    const properties = await heapAfterGc(round.cdp);
    return { splash, home, properties };
  } finally {
    await round.close();
  }
}

const cpuTag = (cpu: number) => `${cpu}x`;
const at1x = (cpu: number, goal: { max: number }) => (cpu === 1 ? goal : undefined);

function printTimings(timings: Map<string, Timing[]>): void {
  for (const cpu of CPUS) {
    for (const size of SIZES) {
      const runs = timings.get(`${size.tag}/${cpu}`) ?? [];
      const tag = `${size.tag}_${cpuTag(cpu)}`;
      const of = (pick: (t: Timing) => number) => spread(runs.map(pick));
      printFigure(
        `discovery.splash_to_home_painted_ms_${tag}`,
        of((t) => t.splashToHomePainted),
      );
      printFigure(
        `discovery.home_reply_ms_${tag}`,
        of((t) => t.homeReply),
      );
      printFigure(
        `discovery.splash_to_home_beyond_reply_ms_${tag}`,
        of((t) => t.splashToHomePainted - t.homeReply),
        { goal: at1x(cpu, { max: GOALS.beyondReplyMs }) },
      );
      printFigure(
        `discovery.home_reply_to_painted_ms_${tag}`,
        of((t) => t.replyEndToPainted),
      );
      printFigure(
        `discovery.properties_first_content_ms_${tag}`,
        of((t) => t.propertiesFirstContent),
      );
    }
    // The splash, painted once the fonts are in: the same for both sizes.
    printFigure(
      `discovery.app_first_paint_ms_${cpuTag(cpu)}`,
      spread((timings.get(`${LARGE.tag}/${cpu}`) ?? []).map((t) => t.appFirstPaint)),
    );
    const median = (size: Size, pick: (t: Timing) => number) =>
      spread((timings.get(`${size.tag}/${cpu}`) ?? []).map(pick)).median;
    const ratio = (pick: (t: Timing) => number) => median(LARGE, pick) / median(SMALL, pick);
    printFigure(
      `discovery.home_first_content_ratio_${cpuTag(cpu)}`,
      ratio((t) => t.splashToHomePainted),
      { digits: 2, goal: { max: GOALS.sizeRatio } },
    );
    printFigure(
      `discovery.properties_first_content_ratio_${cpuTag(cpu)}`,
      ratio((t) => t.propertiesFirstContent),
      { digits: 2, goal: { max: GOALS.sizeRatio } },
    );
  }
}

function printStartupRuns(
  runs: Startup[],
  tag: string,
  goals: { card: number; photos: number } | undefined,
): void {
  const of = (pick: (r: Startup) => number) => spread(runs.map(pick));
  const note = "(vs the blank app's first paint, same round)";
  printFigure(
    `discovery.nav_to_home_painted_ms_large_${tag}`,
    of((r) => r.navToHomePainted),
  );
  printFigure(
    `discovery.nav_to_home_photos_painted_ms_large_${tag}`,
    of((r) => r.navToPhotosPainted),
  );
  printFigure(
    `discovery.blank_first_paint_ms_${tag}`,
    of((r) => r.blankFirstPaint),
  );
  printFigure(
    `discovery.nav_to_home_vs_blank_ratio_${tag}`,
    of((r) => r.navToHomePainted / r.blankFirstPaint),
    { digits: 2, goal: goals && { max: goals.card, note } },
  );
  printFigure(
    `discovery.nav_to_home_photos_vs_blank_ratio_${tag}`,
    of((r) => r.navToPhotosPainted / r.blankFirstPaint),
    { digits: 2, goal: goals && { max: goals.photos, note } },
  );
  printFigure(
    `discovery.home_photos_on_first_screen_${tag}`,
    of((r) => r.photos),
  );
}

function printStartups(startups: Map<number, Startup[]>, slow: Startup[]): void {
  for (const cpu of CPUS) {
    printStartupRuns(
      startups.get(cpu) ?? [],
      cpuTag(cpu),
      cpu === 4 ? { card: GOALS.navVsBlank, photos: GOALS.photosVsBlank } : undefined,
    );
  }
  printStartupRuns(slow, `slow_link_${cpuTag(SLOW_CPU)}`, {
    card: GOALS.slowNavVsBlank,
    photos: GOALS.slowPhotosVsBlank,
  });
  printNote(
    `slow link: ${SLOW_LINK.downloadThroughput * 0.008} kbit/s down, ${SLOW_LINK.latency} ms ` +
      'latency (CDP network emulation), app and blank app each behind a gzip server; photos ' +
      'painted = every listing photo on screen decoded and drawn (Element Timing)',
  );
}

function printBytes(startups: Startup[]): void {
  const of = (pick: (r: Startup) => number) => spread(startups.map(pick));
  const code = ['js', 'font', 'css'] as const;
  const kbOf = (pick: (r: Startup) => number) => of((r) => kb(pick(r)));
  const print = (name: string, value: Spread, goal?: { max: number }) =>
    printFigure(`discovery.${name}`, value, { digits: 1, unit: 'KB', goal });
  print(
    'bytes_before_listings_gzip',
    kbOf((r) => sentBytes(r.before, code)),
  );
  for (const kind of ['js', 'font', 'css', 'html', 'api'] as const) {
    print(
      `bytes_before_listings_${kind}_gzip`,
      kbOf((r) => sentBytes(r.before, [kind])),
    );
  }
  // Pictures are compressed already: counted as they are.
  print(
    'bytes_before_listings_image',
    kbOf((r) => sentBytes(r.before, ['image'])),
  );
  print(
    'blank_js_gzip',
    kbOf((r) => sentBytes(r.blankBefore, ['js'])),
  );
  printFigure(
    'discovery.bytes_before_listings_vs_blank_js_ratio',
    of((r) => sentBytes(r.before, code) / sentBytes(r.blankBefore, ['js'])),
    { digits: 2, goal: { max: GOALS.bytesVsBlankJs, note: '(js+fonts+css gzip / blank js gzip)' } },
  );
  printFigure(
    'discovery.js_before_first_card_vs_blank_js_ratio',
    of((r) => sentBytes(r.before, ['js']) / sentBytes(r.blankBefore, ['js'])),
    {
      digits: 2,
      goal: {
        max: GOALS.jsVsBlankJs,
        note: "(every script fetched before the first card, gzip 9, / the blank app's before its first paint)",
      },
    },
  );
  const first = startups[0];
  if (!first) return;
  const counted = (sized: Sized[], kinds: readonly string[]) =>
    sized
      .filter((r) => kinds.includes(r.kind))
      .map((r) => `${new URL(r.url).pathname.split('/').pop() ?? r.url} ${round(kb(r.sent), 1)}`)
      .join(', ');
  printNote(`scripts counted (KB gzip, first round): ${counted(first.before, ['js'])}`);
  printNote(`fonts counted apart (KB gzip): ${counted(first.before, ['font'])}`);
  printNote(`blank app scripts counted (KB gzip): ${counted(first.blankBefore, ['js'])}`);
  printNote(
    `fetched before the first home listing was painted at ${round(first.navToHomePainted, 0)} ms ` +
      '(1x, first round; ms from navigation start, requested-received):',
  );
  for (const r of first.before) {
    const path = new URL(r.url).pathname;
    const size =
      r.sent === r.raw
        ? `${round(kb(r.raw), 1)} KB`
        : `${round(kb(r.sent), 1)} KB gzip (${round(kb(r.raw), 1)} KB raw)`;
    printNote(
      `  ${round(r.start, 0).padStart(5)}-${round(r.end, 0).padEnd(5)} ${r.kind.padEnd(5)} ${size} ${path}`,
    );
  }
}

function printHeaps(heaps: Map<Size, Heaps[]>): void {
  const mb = (bytes: number) => bytes / 1e6;
  const increments = (size: Size, pick: (h: Heaps) => number) =>
    spread((heaps.get(size) ?? []).map(pick).map(mb));
  const homeJs = (h: Heaps) => h.home.js - h.splash.js;
  const propertiesJs = (h: Heaps) => h.properties.js - h.home.js;
  for (const size of SIZES) {
    const print = (name: string, pick: (h: Heaps) => number) =>
      printFigure(`discovery.${name}_${size.tag}`, increments(size, pick), {
        digits: 2,
        unit: 'MB',
      });
    print('home_heap_increment_mb', homeJs);
    print('home_dom_heap_increment_mb', (h) => h.home.dom - h.splash.dom);
    print('properties_heap_increment_mb', propertiesJs);
    print('properties_dom_heap_increment_mb', (h) => h.properties.dom - h.home.dom);
  }
  const ratio = (pick: (h: Heaps) => number) =>
    increments(LARGE, pick).median / increments(SMALL, pick).median;
  printFigure('discovery.home_heap_ratio', ratio(homeJs), {
    digits: 2,
    goal: { max: GOALS.sizeRatio },
  });
  // The ratio depends on the small list's base as much as on the growth: informational.
  printFigure('discovery.properties_heap_ratio', ratio(propertiesJs), { digits: 2 });
  const extra = LARGE.boats - SMALL.boats;
  printFigure(
    'discovery.properties_heap_per_listing_bytes',
    ((increments(LARGE, propertiesJs).median - increments(SMALL, propertiesJs).median) * 1e6) /
      extra,
    {
      goal: {
        max: GOALS.heapPerListingBytes,
        note: `((JS heap at ${LARGE.boats} - at ${SMALL.boats}) / ${extra})`,
      },
    },
  );
  printNote(
    `properties_heap_ratio is informational (it was held to <= ${GOALS.sizeRatio}): it moves ` +
      "with the small list's base; heap per listing is what each listing costs",
  );
}

async function main(): Promise<void> {
  const sandboxes = new Map<Size, Sandbox>();
  const fronts: Fronted[] = [];
  let blank: Sandbox | undefined;
  let browser: Browser | undefined;
  try {
    if (!existsSync(join(BLANK_BUILD_DIR, 'index.html'))) {
      throw new Error('No blank app build: `npm run bench -- discovery` exports it.');
    }
    for (const size of SIZES) sandboxes.set(size, await startAppSandbox(size.seed));
    // The blank app is served by the same static code as the app, on its own origin.
    const blankSandbox = (blank = await startSandbox({ webRoot: BLANK_BUILD_DIR, quiet: true }));
    const slowApp = await startAppBehindGzip(LARGE.seed);
    fronts.push(slowApp);
    const slowBlank = await startStaticBehindGzip(BLANK_BUILD_DIR);
    fronts.push(slowBlank);
    const chromium = (browser = await launchChromium());

    const rounds = new Rounds();
    const timings = new Map<string, Timing[]>();
    const startups = new Map<number, Startup[]>();
    const slowStartups: Startup[] = [];
    const add = <K, T>(map: Map<K, T[]>, key: K, value: T | undefined) => {
      if (value) map.set(key, [...(map.get(key) ?? []), value]);
    };
    // Rounds alternate sizes and speeds so drift in the machine's load touches all alike.
    for (let r = 0; r < TIMED_ROUNDS; r++) {
      for (const cpu of CPUS) {
        for (const size of SIZES) {
          const timing = await rounds.attempt(`timing ${size.tag} ${cpu}x`, () =>
            timingRound(chromium, sandboxes.get(size)!, size, cpu),
          );
          add(timings, `${size.tag}/${cpu}`, timing);
        }
        const startup = await rounds.attempt(`start-up ${cpu}x`, () =>
          startupRound(chromium, sandboxes.get(LARGE)!, blankSandbox, cpu),
        );
        add(startups, cpu, startup);
      }
      const slow = await rounds.attempt(`slow-link start-up ${SLOW_CPU}x`, () =>
        startupRound(chromium, slowApp.front, slowBlank.front, SLOW_CPU, true),
      );
      if (slow) slowStartups.push(slow);
    }
    const heaps = new Map<Size, Heaps[]>();
    for (let r = 0; r < HEAP_ROUNDS; r++) {
      for (const size of SIZES) {
        const heap = await rounds.attempt(`heap ${size.tag}`, () =>
          heapRound(chromium, sandboxes.get(size)!),
        );
        add(heaps, size, heap);
      }
    }

    printTimings(timings);
    printStartups(startups, slowStartups);
    printBytes(startups.get(1) ?? []);
    printHeaps(heaps);
    const methods = [...timings.values()].flat().flatMap((t) => t.methods);
    const fallbacks = methods.filter((m) => m !== 'element-timing').length;
    printNote(
      `painted frames read from Element Timing renderTime; ${fallbacks} of ${methods.length} ` +
        'fell back to a double requestAnimationFrame',
    );
    printMachineNote();
    rounds.report(printNote);
    if (process.env.BENCH_TRACE) {
      for (const cpu of CPUS) {
        for (const splash of ['timer', 'immediate'] as const) {
          const lines = await traceToHome(chromium, sandboxes.get(LARGE)!, cpu, splash);
          for (const line of lines) printNote(line);
        }
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(
      [...sandboxes.values(), ...fronts, ...(blank ? [blank] : [])].map((s) => s.close()),
    );
  }
}

runBench('discovery', HARD_LIMIT_MS, main);
