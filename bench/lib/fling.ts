// A fling on a list and what the guest sees during it: frames drawn and how much of the list's
// viewport is empty.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { at } from '../../sandbox/entries';
import type { Round } from './browser';
import { within } from './browser';
import { CARD, photosPainted, PICTURE } from './instrument';

export const FLING = { distancePx: 16_000, speedPxPerS: 4_000 };
const FRAME_MS = 1000 / 60;
/** Columns of the list's viewport along which coverage is read, in the DOM and on screen. */
const COLUMNS = 16;
/**
 * A point this close to a card counts as covered by it, so the gutters between cards (10 px in
 * the app) are not blank; empty stretches a virtualized list leaves are far wider.
 */
const GUTTER_PX = 8;
const REST_FRAMES = 10;
/** A pixel this close to white in every channel draws nothing. */
const WHITE = 250;

/**
 * Runs in the page: finds the scroll node around the first `listCard`, then on every animation
 * frame records the frame's time, the scroll offset and the share of the list's viewport that
 * no card covers (along a few columns, gutters beside a card counting as covered). Cards are
 * read as rectangles, not hit-tested: `elementFromPoint` costs about 2 ms a call on the app's
 * DOM, which would make the sampler the heaviest thing on the page. The cards read are those in
 * the scroll node, or those `window.__candidates(node)` names (the static floor list, whose
 * 5,000 cells are all in the DOM, names the few in view by index). Where the page reports
 * painted photos (`window.__photoPainted`, the app's instrument), each frame also records the
 * share of the cards in view whose photo is not drawn yet.
 */
const sampler = (listCard: string) => `
(() => {
  const first = document.querySelector(${JSON.stringify(listCard)});
  let node = first;
  const scrolls = (n) => ['auto', 'scroll'].includes(getComputedStyle(n).overflowY) && n.scrollHeight > n.clientHeight;
  while (node && !scrolls(node)) node = node.parentElement;
  if (!node) throw new Error('no scroll node around the listing cards');
  const box = node.getBoundingClientRect();
  const view = { left: Math.max(box.left, 0), top: Math.max(box.top, 0),
    right: Math.min(box.right, innerWidth), bottom: Math.min(box.bottom, innerHeight) };
  const height = view.bottom - view.top;
  const xs = [];
  for (let i = 0; i < ${COLUMNS}; i++) xs.push(view.left + (view.right - view.left) * (i + 0.5) / ${COLUMNS});
  const g = ${GUTTER_PX};
  const candidates = () => window.__candidates ? window.__candidates(node) : node.querySelectorAll(${JSON.stringify(CARD)});
  // One card's height plus the gap to the next card below it.
  const firstRect = first.getBoundingClientRect();
  let pitch = firstRect.height;
  for (const card of node.querySelectorAll(${JSON.stringify(CARD)})) {
    const r = card.getBoundingClientRect();
    if (Math.abs(r.left - firstRect.left) < 1 && r.top > firstRect.top + 1) { pitch = r.top - firstRect.top; break; }
  }
  const state = { frames: [], running: true };
  // The element of a card's picture that shows its photo, kept while it stays in the card.
  const photoNodes = new WeakMap();
  const photoNode = (card) => {
    const known = photoNodes.get(card);
    if (known && known.isConnected && card.contains(known)) return known;
    const picture = card.querySelector(${JSON.stringify(PICTURE)});
    if (!picture) return undefined;
    const found = [picture, ...picture.querySelectorAll('*')].find((n) =>
      n.tagName === 'IMG' || (n.style.backgroundImage || getComputedStyle(n).backgroundImage).includes('url('));
    if (found) photoNodes.set(card, found);
    return found;
  };
  const tick = (at) => {
    if (!state.running) return;
    let covered = 0;
    let inView = 0;
    let noPhoto = 0;
    const spans = xs.map(() => []);
    for (const card of candidates()) {
      const r = card.getBoundingClientRect();
      if (r.width === 0 || r.bottom + g < view.top || r.top - g > view.bottom) continue;
      xs.forEach((x, i) => { if (x >= r.left - g && x <= r.right + g) spans[i].push([r.top - g, r.bottom + g]); });
      if (window.__photoPainted && r.bottom > view.top && r.top < view.bottom) {
        inView += 1;
        const node = photoNode(card);
        if (!node || !window.__photoPainted(node)) noPhoto += 1;
      }
    }
    for (const list of spans) {
      list.sort((a, b) => a[0] - b[0]);
      let reach = view.top;
      for (const [a, b] of list) {
        const from = Math.max(a, reach);
        const to = Math.min(b, view.bottom);
        if (to > from) covered += to - from;
        reach = Math.max(reach, Math.min(b, view.bottom));
      }
    }
    state.frames.push([performance.timeOrigin + at, node.scrollTop, 1 - covered / (height * xs.length),
      inView ? noPhoto / inView : NaN]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__fling = state;
  return { x: (view.left + view.right) / 2, y: (view.top + view.bottom) / 2,
    left: view.left, right: view.right, top: view.top, bottom: view.bottom, pitch };
})()
`;

export interface ListView {
  x: number;
  y: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** A card's height plus the gap below it. */
  pitch: number;
}

export interface FlingFigures {
  fps: number;
  droppedPct: number;
  /** Share of the list's viewport no card in the DOM covered, in the main thread's frames. */
  noCardPct: number;
  /** Share of the list's viewport empty on screen, in the frames the compositor showed. */
  emptyScreenPct: number;
  screenFrames: number;
  longestFrameMs: number;
  restNoCardPct: number;
  restEmptyScreenPct: number;
  scrolledPx: number;
  /** Share of the cards in view whose photo was not drawn yet, while the list moved. */
  emptyPhotoPct: number;
  /** From the first frame at the final offset to every photo in view painted; NaN: not read. */
  photosAfterStopMs: number;
}

/** [epoch ms, scroll offset, share of the viewport no card covers, of cards in view without photo] */
type Frame = [at: number, scrollTop: number, noCard: number, noPhoto: number];
/** [epoch ms, share of the viewport empty on screen] */
type Shot = [at: number, empty: number];

/**
 * Share of the list's viewport with nothing drawn: along each column, runs of white pixels at
 * least one card pitch tall (a whole listing's height with nothing on it; the white inside and
 * between drawn cards is shorter).
 */
export function emptyShare(png: PNG, viewportWidth: number, list: ListView): number {
  const scale = png.width / viewportWidth;
  const top = Math.ceil(list.top * scale);
  const bottom = Math.min(png.height, Math.floor(list.bottom * scale));
  const least = list.pitch * scale;
  let empty = 0;
  let total = 0;
  for (let c = 0; c < COLUMNS; c++) {
    const x = Math.floor((list.left + ((list.right - list.left) * (c + 0.5)) / COLUMNS) * scale);
    let run = 0;
    for (let y = top; y < bottom; y++) {
      const i = (y * png.width + x) * 4;
      const white = [0, 1, 2].every((channel) => at(png.data, i + channel, 'pixel') >= WHITE);
      if (white) {
        run += 1;
      } else {
        if (run >= least) empty += run;
        run = 0;
      }
    }
    if (run >= least) empty += run;
    total += bottom - top;
  }
  return total ? empty / total : NaN;
}

const mean = (values: number[]) =>
  values.length ? values.reduce((sum, v) => sum + v, 0) / values.length : NaN;

/**
 * The figures of the frames while the list moved: from the last frame at the start offset to
 * the first at the end offset. Missed frames count the 60 Hz vsyncs no main frame was drawn at;
 * the no-card share is weighted by how long each main frame stayed current; the empty-screen
 * share averages the screen frames captured in that time.
 */
export function analyse(
  all: Frame[],
  shots: Shot[],
): Omit<FlingFigures, 'photosAfterStopMs'> & { stoppedAt: number } {
  const rest = all.slice(0, REST_FRAMES);
  const restNoCardPct = 100 * mean(rest.map((f) => f[2]));
  const moving = all.slice(REST_FRAMES);
  const startTop = moving[0]?.[1] ?? 0;
  const endTop = moving[moving.length - 1]?.[1] ?? 0;
  const from = Math.max(0, moving.findIndex((f) => f[1] !== startTop) - 1);
  const to = moving.findIndex((f) => f[1] === endTop);
  const window = moving.slice(from, to + 1);
  const scrolledPx = endTop - startTop;
  const restEnd = moving[from]?.[0] ?? Infinity;
  const restEmptyScreenPct = 100 * mean(shots.filter((s) => s[0] < restEnd).map((s) => s[1]));
  if (window.length < 2) {
    return {
      fps: NaN,
      droppedPct: NaN,
      noCardPct: NaN,
      emptyScreenPct: NaN,
      screenFrames: 0,
      longestFrameMs: NaN,
      restNoCardPct,
      restEmptyScreenPct,
      scrolledPx,
      emptyPhotoPct: NaN,
      stoppedAt: NaN,
    };
  }
  const [start] = at(window, 0, 'frame');
  const [end] = at(window, -1, 'frame');
  let missed = 0;
  let longest = 0;
  let noCardTime = 0;
  let noPhotoTime = 0;
  for (let i = 1; i < window.length; i++) {
    const [time] = at(window, i, 'frame');
    const [before, , noCard, noPhoto] = at(window, i - 1, 'frame');
    const gap = time - before;
    missed += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    longest = Math.max(longest, gap);
    noCardTime += noCard * gap;
    noPhotoTime += noPhoto * gap;
  }
  const moved = shots.filter((s) => s[0] >= start && s[0] <= end);
  return {
    fps: ((window.length - 1) * 1000) / (end - start),
    droppedPct: (100 * missed) / Math.max(1, Math.round((end - start) / FRAME_MS)),
    noCardPct: (100 * noCardTime) / (end - start),
    emptyScreenPct: 100 * mean(moved.map((s) => s[1])),
    screenFrames: moved.length,
    longestFrameMs: longest,
    restNoCardPct,
    restEmptyScreenPct,
    scrolledPx,
    emptyPhotoPct: (100 * noPhotoTime) / (end - start),
    stoppedAt: end,
  };
}

/**
 * Flings the list under the sampler: Chromium's synthetic scroll gesture at a constant speed
 * from the mouse source (wheel events, scrolled by the compositor as a real wheel is); the
 * touch source does not scroll in headless Chromium. The screen is read from a screencast (at
 * half size: text still leaves non-white pixels), which holds what the compositor showed, not
 * what the DOM held: while the main thread is busy the compositor scrolls on past what was
 * painted, and the guest sees white.
 */
export async function fling(
  round: Round,
  listCard: string,
  photos?: { scope: string },
): Promise<FlingFigures> {
  const { page, cdp } = round;
  const list = await startSampler(page, listCard);
  const viewportWidth = page.viewportSize()?.width ?? 0;
  const shots: Shot[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
    if (frame.metadata.timestamp === undefined) return;
    const png = PNG.sync.read(Buffer.from(frame.data, 'base64'));
    shots.push([frame.metadata.timestamp * 1000, emptyShare(png, viewportWidth, list)]);
  });
  await cdp.send('Page.startScreencast', {
    format: 'png',
    maxWidth: Math.round(viewportWidth / 2),
    maxHeight: Math.round((page.viewportSize()?.height ?? 0) / 2),
    everyNthFrame: 1,
  });
  try {
    await page.waitForFunction(`window.__fling.frames.length >= ${REST_FRAMES}`);
    await within(
      cdp.send('Input.synthesizeScrollGesture', {
        x: list.x,
        y: list.y,
        yDistance: -FLING.distancePx,
        speed: FLING.speedPxPerS,
        gestureSourceType: 'mouse',
        preventFling: true,
      }),
      30_000,
      'scroll gesture',
    );
    // A few frames more, so the last offset is seen.
    await page.waitForTimeout(200);
  } finally {
    await cdp.send('Page.stopScreencast').catch(() => {});
  }
  let lastPhoto = NaN;
  if (photos) {
    const painted = await photosPainted(page, photos.scope);
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    lastPhoto = origin + painted.lastPainted;
  }
  await page.evaluate('window.__fling.running = false');
  const { stoppedAt, ...figures } = analyse(await frames(page), shots);
  // Photos drawn before the list stopped wait for nothing.
  return { ...figures, photosAfterStopMs: Math.max(0, lastPhoto - stoppedAt) };
}

function startSampler(page: Page, listCard: string): Promise<ListView> {
  return page.evaluate(sampler(listCard)) as Promise<ListView>;
}

async function frames(page: Page): Promise<Frame[]> {
  return (await page.evaluate('window.__fling.frames')) as Frame[];
}

/** Where the app's list sits and how big its cards are, for a floor list laid out alike. */
export async function listLayout(
  page: Page,
  listCard: string,
): Promise<{ top: number; cardWidth: number; cardHeight: number }> {
  return (await page.evaluate(`(() => {
    const card = document.querySelector(${JSON.stringify(listCard)});
    let node = card;
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
    const r = card.getBoundingClientRect();
    return { top: node ? node.getBoundingClientRect().top : 0, cardWidth: r.width, cardHeight: r.height };
  })()`)) as { top: number; cardWidth: number; cardHeight: number };
}
