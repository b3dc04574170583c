// Scrolling the largest list: a 16,000 px fling at 4,000 px/s down the 5,000 boats of the
// properties screen at 4x CPU, beside the same fling on a static page of 5,000 plain cells laid
// out alike (the floor: what this machine draws with nothing to compute), each round in a fresh
// browser context. Prints one figure per line with its goal. Run with
// `npx tsx bench/scroll.bench.ts`.
import type { Browser } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { startAppSandbox } from '../sandbox/testing/appSandbox';
import { launchChromium, openRound, Rounds, runBench, settle, throttle } from './lib/browser';
import { type Goal, printFigure, printMachineNote, printNote, spread } from './lib/figures';
import { FLING, fling, type FlingFigures, listLayout } from './lib/fling';
import { floorPage, type ListLayout } from './lib/floorPage';
import { CARD, instrument, paintedCard, PROPERTIES_CARD, watch } from './lib/instrument';

// BENCH_ROUNDS shortens a run while working on the app; the figures say how many rounds they had.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const CPU = 4;
const BOATS = 5000;
const HARD_LIMIT_MS = 420_000;
const GOALS = { fps: 48, blankPct: 5, photosAfterStopMs: 150 };
const PROPERTIES_SCREEN = '[data-testid="properties-screen"]';
// `properties` is spread over boats, houses and charters.
const SEED = { listingsPerCategory: 12, properties: 3 * BOATS };

async function appRound(
  browser: Browser,
  sandbox: Sandbox,
): Promise<{ figures: FlingFigures; layout: ListLayout }> {
  // Set up at full speed; only the fling runs slowed.
  const round = await openRound(browser, 1);
  try {
    await round.page.addInitScript({ content: instrument('immediate') });
    await round.page.goto(sandbox.url, { waitUntil: 'commit' });
    await paintedCard(round.page, 'home');
    await watch(round.page, 'properties', PROPERTIES_CARD);
    await round.page.getByTestId('category-boats').click();
    await paintedCard(round.page, 'properties');
    await settle(round.page, PROPERTIES_CARD);
    const layout = await listLayout(round.page, PROPERTIES_CARD);
    await throttle(round.cdp, CPU);
    return {
      figures: await fling(round, PROPERTIES_CARD, { scope: PROPERTIES_SCREEN }),
      layout,
    };
  } finally {
    await round.close();
  }
}

async function floorRound(browser: Browser, layout: ListLayout): Promise<FlingFigures> {
  const round = await openRound(browser, 1);
  try {
    await round.page.setContent(floorPage(layout, BOATS));
    await throttle(round.cdp, CPU);
    return await fling(round, CARD);
  } finally {
    await round.close();
  }
}

function printRuns(name: 'app' | 'floor', runs: FlingFigures[]): void {
  const tag = `${CPU}x`;
  const goal = (g: Goal) => (name === 'app' ? g : undefined);
  const print = (figure: string, pick: (f: FlingFigures) => number, g?: Goal, digits = 1) =>
    printFigure(`scroll.${figure}_${name}_${tag}`, spread(runs.map(pick)), { digits, goal: g });
  print('fling_fps', (f) => f.fps, goal({ min: GOALS.fps }));
  print('fling_dropped_frames_pct', (f) => f.droppedPct);
  print('fling_empty_screen_pct', (f) => f.emptyScreenPct, goal({ max: GOALS.blankPct }));
  print('fling_no_card_pct', (f) => f.noCardPct, goal({ max: GOALS.blankPct }));
  print('fling_longest_frame_ms', (f) => f.longestFrameMs, undefined, 0);
  print('fling_scrolled_px', (f) => f.scrolledPx, undefined, 0);
  print('fling_screen_frames', (f) => f.screenFrames, undefined, 0);
  print('rest_empty_screen_pct', (f) => f.restEmptyScreenPct);
  print('rest_no_card_pct', (f) => f.restNoCardPct);
  if (name !== 'app') return;
  print(
    'photos_painted_after_stop_ms',
    (f) => f.photosAfterStopMs,
    { max: GOALS.photosAfterStopMs, note: '(first frame at rest to every photo in view painted)' },
    0,
  );
  print('fling_empty_photo_pct', (f) => f.emptyPhotoPct);
}

async function main(): Promise<void> {
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  try {
    const boats = (sandbox = await startAppSandbox(SEED));
    const chromium = (browser = await launchChromium());
    const rounds = new Rounds();
    const app: FlingFigures[] = [];
    const floor: FlingFigures[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // The app's and the floor's fling of a round are kept or left out together.
      const pair = await rounds.attempt(`fling round ${r + 1}`, async () => {
        const measured = await appRound(chromium, boats);
        return { app: measured.figures, floor: await floorRound(chromium, measured.layout) };
      });
      if (pair) {
        app.push(pair.app);
        floor.push(pair.floor);
      }
    }
    printRuns('app', app);
    printRuns('floor', floor);
    printFigure(
      `scroll.fling_fps_vs_floor_ratio_${CPU}x`,
      spread(app.map((f, i) => f.fps / (floor[i]?.fps ?? NaN))),
      { digits: 2 },
    );
    printNote(
      `fling: ${FLING.distancePx} px at ${FLING.speedPxPerS} px/s by Chromium's synthetic ` +
        'scroll gesture (wheel source); fps and dropped frames count main-thread frames ' +
        '(requestAnimationFrame); empty screen = list viewport left white in the frames the ' +
        'compositor showed (screencast); no card = list viewport no card in the DOM covers; ' +
        'empty photo = cards in view whose photo Element Timing has not reported drawn',
    );
    printMachineNote();
    rounds.report(printNote);
  } finally {
    await browser?.close();
    await sandbox?.close();
  }
}

runBench('scroll', HARD_LIMIT_MS, main);
