// What runs in the page before the app, and how the benchmarks read it back. The page script is
// plain text, so nothing the TypeScript runner adds to functions reaches the page.
import type { Page } from '@playwright/test';

import { STEP_TIMEOUT_MS } from './browser';

/** The splash's timer, the only 2000 ms timer set while the splash is on screen. */
export const SPLASH_MS = 2000;

export const CARD = '[data-testid="listing-card"]';
export const HOME_CARD = `[data-testid="home-screen"] ${CARD}`;
export const PROPERTIES_CARD = `[data-testid="properties-screen"] ${CARD}`;
/** The part of a card that holds its photo. */
export const PICTURE = '[data-testid="listing-picture"]';

/**
 * - `timer`: the splash shows for its 2000 ms; the timer's firing is marked `splash-timer`.
 * - `immediate`: the splash's timer fires at once (marked), so start-up is timed without it.
 * - `held`: the timer waits for `window.__releaseSplash()`, so the splash can be measured still.
 */
export type SplashMode = 'timer' | 'immediate' | 'held';

/**
 * Marks the splash timer, and for each watched scene records when its first listing card
 * enters the DOM and when that card is first painted. Painting is read from Element Timing:
 * the card and its descendants get an `elementtiming` name as soon as the card is inserted
 * (a mutation observer runs before the frame is rendered), and the earliest entry's
 * `renderTime` is the painted frame holding the card's text. Two nested animation frames are
 * recorded too, as a fallback should no entry come.
 */
export function instrument(splash: SplashMode): string {
  return `
(() => {
  performance.mark('document-start');
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  let splashTimerSet = false;
  window.setTimeout = function (handler, ms, ...rest) {
    if (!splashTimerSet && ms === ${SPLASH_MS} && typeof handler === 'function' &&
        document.querySelector('[data-testid="splash-screen"]')) {
      splashTimerSet = true;
      const fire = (...args) => { performance.mark('splash-timer'); handler(...args); };
      if (${JSON.stringify(splash)} === 'held') {
        const id = nativeSetTimeout(fire, 3600000, ...rest);
        window.__releaseSplash = () => { nativeClearTimeout(id); nativeSetTimeout(fire, 0, ...rest); };
        return id;
      }
      return nativeSetTimeout(fire, ${JSON.stringify(splash)} === 'immediate' ? 0 : ms, ...rest);
    }
    return nativeSetTimeout(handler, ms, ...rest);
  };
  performance.setResourceTimingBufferSize(10000);
  const seen = (window.__seen = {});
  const painted = (window.__painted = {});
  const frames = (window.__frames = {});
  const watches = new Map();
  const check = () => {
    for (const [name, selector] of watches) {
      const card = document.querySelector(selector);
      if (!card) continue;
      watches.delete(name);
      seen[name] = performance.now();
      card.setAttribute('elementtiming', name);
      for (const node of card.querySelectorAll('*')) node.setAttribute('elementtiming', name);
      requestAnimationFrame(() => requestAnimationFrame(() => { frames[name] = performance.now(); }));
    }
    if (!watches.size) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  window.__watch = (name, selector) => {
    watches.set(name, selector);
    observer.observe(document, { childList: true, subtree: true });
    check();
  };
  // Listing photos: every element of a card's picture is named 'photo' as it enters the page, so
  // Element Timing reports each picture when its image is decoded and drawn, by element and URL.
  const photoPaints = new WeakMap();
  const markPhoto = (node) => {
    node.setAttribute('elementtiming', 'photo');
    for (const inner of node.querySelectorAll('*')) inner.setAttribute('elementtiming', 'photo');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.closest(${JSON.stringify(PICTURE)})) markPhoto(node);
        else for (const picture of node.querySelectorAll(${JSON.stringify(PICTURE)})) markPhoto(picture);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.identifier === 'photo') {
        if (!entry.url || !entry.element) continue;
        const urls = photoPaints.get(entry.element) || new Map();
        if (!urls.has(entry.url)) urls.set(entry.url, at);
        photoPaints.set(entry.element, urls);
        continue;
      }
      if (!(entry.identifier in painted) || at < painted[entry.identifier]) painted[entry.identifier] = at;
    }
  }).observe({ type: 'element', buffered: true });
  // What the element shows: an <img>'s source or a background image's address.
  const shownUrl = (node) => {
    if (node.tagName === 'IMG') return node.currentSrc || node.src || undefined;
    const background = node.style.backgroundImage || getComputedStyle(node).backgroundImage;
    const found = /url\\(["']?([^"')]+)["']?\\)/.exec(background);
    return found ? new URL(found[1], document.baseURI).href : undefined;
  };
  // The part of an element on screen: the window and every clipping box around it.
  const visibleArea = (node) => {
    const r = node.getBoundingClientRect();
    let left = Math.max(r.left, 0), top = Math.max(r.top, 0);
    let right = Math.min(r.right, innerWidth), bottom = Math.min(r.bottom, innerHeight);
    for (let up = node.parentElement; up && right > left && bottom > top; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = up.getBoundingClientRect();
      left = Math.max(left, c.left); top = Math.max(top, c.top);
      right = Math.min(right, c.right); bottom = Math.min(bottom, c.bottom);
    }
    return Math.max(0, right - left) * Math.max(0, bottom - top);
  };
  // The photos on screen of the cards under \`scope\`: when each was painted (null: not yet).
  window.__photosOnScreen = (scope) => {
    const photos = [];
    for (const picture of document.querySelectorAll(scope + ' ' + ${JSON.stringify(PICTURE)})) {
      if (visibleArea(picture) === 0) continue;
      for (const node of [picture, ...picture.querySelectorAll('*')]) {
        const url = shownUrl(node);
        if (url === undefined) continue;
        const at = photoPaints.get(node)?.get(url);
        photos.push({ url, painted: at === undefined ? null : at });
      }
    }
    return photos;
  };
  window.__photoPainted = (node) => {
    const url = shownUrl(node);
    return url !== undefined && photoPaints.get(node)?.has(url) === true;
  };
  // Taps are timed from the input event itself, not from the driver's request for it.
  document.addEventListener('pointerdown', (event) => { window.__pressed = event.timeStamp; }, true);
  window.__watch('home', ${JSON.stringify(HOME_CARD)});
})();
`;
}

export interface Painted {
  /** When the card entered the DOM, ms since navigation start. */
  inDom: number;
  /** When the frame holding it was painted. */
  painted: number;
  method: 'element-timing' | 'double-raf';
}

/** Waits for the watched scene's first card to be painted. */
export async function paintedCard(page: Page, name: string): Promise<Painted> {
  const key = JSON.stringify(name);
  await page.waitForFunction(`window.__frames[${key}] !== undefined`, undefined, {
    timeout: STEP_TIMEOUT_MS,
    polling: 50,
  });
  // Element Timing entries are queued after the frame; give them a moment past the fallback.
  await page
    .waitForFunction(`window.__painted[${key}] !== undefined`, undefined, {
      timeout: 1000,
      polling: 20,
    })
    .catch(() => {});
  const found = (await page.evaluate(
    `({ inDom: window.__seen[${key}], painted: window.__painted[${key}], frames: window.__frames[${key}] })`,
  )) as { inDom: number; painted?: number; frames: number };
  return found.painted !== undefined
    ? { inDom: found.inDom, painted: found.painted, method: 'element-timing' }
    : { inDom: found.inDom, painted: found.frames, method: 'double-raf' };
}

export async function watch(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(`window.__watch(${JSON.stringify(name)}, ${JSON.stringify(selector)})`);
}

export interface Resource {
  url: string;
  initiator: string;
  start: number;
  end: number;
  /** Bytes as sent: the sandbox sends everything uncompressed. */
  encodedBytes: number;
}

/** The document and every resource the page fetched, in the order they started. */
export async function resources(page: Page): Promise<Resource[]> {
  return (await page.evaluate(`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const entries = [nav, ...performance.getEntriesByType('resource')].filter(Boolean);
    return entries.map((e) => ({
      url: e.name,
      initiator: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      encodedBytes: e.encodedBodySize,
    })).sort((a, b) => a.start - b.start);
  })()`)) as Resource[];
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`,
    undefined,
    { timeout: STEP_TIMEOUT_MS, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

export async function markTime(page: Page, name: string): Promise<number> {
  return (await page.evaluate(
    `performance.getEntriesByName(${JSON.stringify(name)})[0]?.startTime ?? NaN`,
  )) as number;
}

export interface PhotoPaint {
  url: string;
  /** ms since navigation start; null while the photo is not drawn yet. */
  painted: number | null;
}

export async function photosOnScreen(page: Page, scope: string): Promise<PhotoPaint[]> {
  return (await page.evaluate(`window.__photosOnScreen(${JSON.stringify(scope)})`)) as PhotoPaint[];
}

/**
 * Waits until every photo on screen under `scope` is drawn, twice in a row a moment apart (cards
 * drawn later join the screen), and returns when the last of them was painted.
 */
export async function photosPainted(
  page: Page,
  scope: string,
  timeoutMs = STEP_TIMEOUT_MS,
): Promise<{ photos: number; lastPainted: number }> {
  const deadline = Date.now() + timeoutMs;
  let previous: PhotoPaint[] | undefined;
  for (;;) {
    const photos = await photosOnScreen(page, scope);
    const done = photos.length > 0 && photos.every((p) => p.painted !== null);
    if (done && previous?.length === photos.length) {
      return {
        photos: photos.length,
        lastPainted: Math.max(...photos.map((p) => p.painted ?? NaN)),
      };
    }
    previous = done ? photos : undefined;
    if (Date.now() > deadline) {
      const waiting = photos.filter((p) => p.painted === null).map((p) => p.url);
      throw new Error(
        `photos on screen under ${scope}: ${photos.length} found, not painted within ` +
          `${timeoutMs} ms: ${waiting.slice(0, 3).join(', ') || 'no photo on screen'}`,
      );
    }
    await page.waitForTimeout(done ? 250 : 50);
  }
}
