// Discovery screens in headless Chromium against in-process sandboxes: home with 6 sections of
// 200 listings and a properties list of 5,000, each beside the same screen with 50, in one run.
// Prints one figure per line with its goal. Run with `npx tsx bench/discovery.bench.ts`.
import { type Browser, chromium, type Page } from '@playwright/test';

import type { Sandbox, SeedOptions } from '../sandbox/server';
import { startAppSandbox } from '../sandbox/testing/appSandbox';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.cjs';

const ROUNDS = 3;
const HARD_LIMIT_MS = 240_000;
const SPLASH_MS = 2000;
const GOALS = { ratio: 1.5, splashExtraMs: 150 };

interface Size {
  label: string;
  /** Listings per home section and properties in the boats list. */
  home: number;
  boats: number;
  seed: SeedOptions;
}

const SMALL: Size = {
  label: '50',
  home: 50,
  boats: 50,
  seed: { listingsPerCategory: 50, properties: 150, homeLimit: 50 },
};
const LARGE: Size = {
  label: 'large',
  home: 200,
  boats: 5000,
  // `properties` is spread over boats, houses and charters.
  seed: { listingsPerCategory: 200, properties: 15_000, homeLimit: 200 },
};

interface Figures {
  homeFirstContentMs: number;
  homeReplyMs: number;
  homeHeap: number;
  propertiesFirstContentMs: number;
  propertiesHeap: number;
}

/**
 * Runs in the page before the app: marks the splash timer when it fires (the only 2000 ms timer
 * at start), records when the first listing card of a scene is in a painted frame, and
 * when the last tap began. Plain text,
 * so nothing the TypeScript runner adds to functions reaches the page.
 */
const INSTRUMENT = `
(() => {
  const nativeSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (handler, ms, ...rest) => {
    if (ms === ${SPLASH_MS} && typeof handler === 'function') {
      return nativeSetTimeout((...args) => {
        performance.mark('splash-timer');
        handler(...args);
      }, ms, ...rest);
    }
    return nativeSetTimeout(handler, ms, ...rest);
  };
  window.__seen = {};
  // Taps are timed from the touch itself, not from the driver's request for it.
  document.addEventListener('pointerdown', () => { window.__pressed = performance.now(); }, true);
  window.__watch = (name, selector) => {
    const look = () => {
      if (document.querySelector(selector)) window.__seen[name] = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  window.__watch('home', '[data-testid="home-screen"] [data-testid="listing-card"]');
})();
`;

async function seen(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(`window.__seen[${JSON.stringify(name)}]`, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

async function heapAfterGc(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { gc?: () => void };
    for (let i = 0; i < 3; i++) {
      w.gc?.();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
  });
}

async function measure(browser: Browser, sandbox: Sandbox, size: Size): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: INSTRUMENT });
    await page.goto(sandbox.url);

    const homeCard = await seen(page, 'home');
    const home = (await page.evaluate(`(() => {
      const splash = performance.getEntriesByName('splash-timer')[0];
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/api/v1/home'));
      return {
        splash: splash ? splash.startTime : NaN,
        replyMs: reply ? reply.responseEnd - reply.startTime : NaN,
      };
    })()`)) as { splash: number; replyMs: number };
    // Virtualized: the sections hold every listing, the page draws only the first screens.
    const homeDrawn = await page
      .locator('[data-testid="home-screen"] [data-testid="listing-card"]')
      .count();
    if (homeDrawn >= 6 * size.home && size.home > 100)
      throw new Error(`all ${homeDrawn} cards drawn`);
    const homeHeap = await heapAfterGc(page);

    await page.evaluate(
      `window.__watch('properties', '[data-testid="properties-screen"] [data-testid="listing-card"]')`,
    );
    await page.getByTestId('category-boats').click();
    const propertiesCard = await seen(page, 'properties');
    const pressed = (await page.evaluate('window.__pressed')) as number;
    const propertiesHeap = await heapAfterGc(page);

    // The grid must hold every property while drawing only a window of them.
    const drawn = await page
      .locator('[data-testid="properties-screen"] [data-testid="listing-card"]')
      .count();
    if (drawn >= size.boats && size.boats > 100) throw new Error(`all ${drawn} cards drawn`);

    return {
      homeFirstContentMs: homeCard - home.splash,
      homeReplyMs: home.replyMs,
      homeHeap,
      propertiesFirstContentMs: propertiesCard - pressed,
      propertiesHeap,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function figure(name: string, value: number, goal?: { max: number }): void {
  const shown =
    Number.isInteger(value) || Math.abs(value) >= 100 ? Math.round(value) : value.toFixed(2);
  const verdict = goal ? ` (goal <= ${goal.max}${value <= goal.max ? '' : ', MISSED'})` : '';
  console.log(`discovery.${name} ${shown}${verdict}`);
}

async function main(): Promise<void> {
  const sandboxes = new Map<Size, Sandbox>();
  let browser: Browser | undefined;
  try {
    for (const size of [SMALL, LARGE]) sandboxes.set(size, await startAppSandbox(size.seed));
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    const runs = new Map<Size, Figures[]>([
      [SMALL, []],
      [LARGE, []],
    ]);
    // Alternate the sizes so drift in the machine's load touches both alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of [SMALL, LARGE]) {
        runs.get(size)!.push(await measure(browser, sandboxes.get(size)!, size));
      }
    }
    const pick = (size: Size, key: keyof Figures) => median(runs.get(size)!.map((f) => f[key]));

    for (const size of [SMALL, LARGE]) {
      const tag = size === SMALL ? '50' : 'large';
      figure(`home_first_content_ms_${tag}`, pick(size, 'homeFirstContentMs'));
      figure(`home_reply_ms_${tag}`, pick(size, 'homeReplyMs'));
      figure(`home_heap_mb_${tag}`, pick(size, 'homeHeap') / 1e6);
      figure(`properties_first_content_ms_${tag}`, pick(size, 'propertiesFirstContentMs'));
      figure(`properties_heap_mb_${tag}`, pick(size, 'propertiesHeap') / 1e6);
    }
    const ratio = (key: keyof Figures) => pick(LARGE, key) / pick(SMALL, key);
    figure('home_first_content_ratio', ratio('homeFirstContentMs'), { max: GOALS.ratio });
    figure('home_heap_ratio', ratio('homeHeap'), { max: GOALS.ratio });
    figure('properties_first_content_ratio', ratio('propertiesFirstContentMs'), {
      max: GOALS.ratio,
    });
    figure('properties_heap_ratio', ratio('propertiesHeap'), { max: GOALS.ratio });
    for (const size of [SMALL, LARGE]) {
      const extras = runs.get(size)!.map((f) => f.homeFirstContentMs - f.homeReplyMs);
      const tag = size === SMALL ? '6x50' : '6x200';
      figure(`splash_to_home_extra_ms_${tag}`, median(extras), { max: GOALS.splashExtraMs });
    }
  } finally {
    await browser?.close();
    await Promise.all([...sandboxes.values()].map((sandbox) => sandbox.close()));
  }
}

const limit = setTimeout(() => {
  console.error(`discovery bench: no result within ${HARD_LIMIT_MS / 1000} s`);
  process.exit(1);
}, HARD_LIMIT_MS);
limit.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('discovery bench failed:', error);
    process.exit(1);
  },
);
