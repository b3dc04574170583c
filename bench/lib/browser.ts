// Headless Chromium for the screen benchmarks: one browser per benchmark, a fresh context (cold
// HTTP cache, fresh storage) per round, CPU throttling and heap readings through CDP.
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from '../../scripts/chromium.cjs';

/** A phone-sized window, as the guest app is laid out for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const STEP_TIMEOUT_MS = 30_000;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] });
}

export interface Round {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh context and page, its renderer slowed `cpu` times. */
export async function openRound(browser: Browser, cpu: number): Promise<Round> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, cpu);
    return { context, page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export async function throttle(cdp: CDPSession, cpu: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

export interface Heap {
  /** V8's heap: the screen's objects, data and closures. */
  js: number;
  /** Blink's heap: DOM nodes and their styles. */
  dom: number;
}

/** The heaps after full collections, as little noise as the engine allows. */
export async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return { js: usage.usedSize, dom: usage.embedderHeapUsedSize };
}

/**
 * Waits until the page is quiet: no request in flight and the number of `selector` nodes the
 * same for a few checks in a row (virtualized lists keep drawing in batches after the first).
 */
export async function settle(page: Page, selector: string): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS }).catch(() => {});
  let last = -1;
  let same = 0;
  const deadline = Date.now() + 5000;
  while (same < 3 && Date.now() < deadline) {
    const count = await page.locator(selector).count();
    same = count === last ? same + 1 : 0;
    last = count;
    await page.waitForTimeout(150);
  }
}

/** Runs a benchmark's main, with a hard limit on the whole run and an exit code. */
export function runBench(name: string, limitMs: number, main: () => Promise<void>): void {
  const limit = setTimeout(() => {
    console.error(`${name} bench: no result within ${limitMs / 1000} s`);
    process.exit(1);
  }, limitMs);
  limit.unref();
  main().then(
    () => process.exit(process.exitCode ?? 0),
    (error: unknown) => {
      console.error(`${name} bench failed:`, error);
      process.exit(1);
    },
  );
}

/** `promise`, or a rejection naming `what` after `ms`. */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Rounds that fail (a step timing out, a check failing) are reported and left out, so one bad
 * round does not lose the others' figures; the benchmark still exits with an error.
 */
export class Rounds {
  private readonly failures: string[] = [];

  async attempt<T>(what: string, run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      this.failures.push(`${what}: ${message}`);
      console.error(`round failed, ${what}:`, error);
      return undefined;
    }
  }

  /** Prints the failures, if any, and marks the run as failed. */
  report(print: (line: string) => void): void {
    for (const failure of this.failures) print(`round failed and left out: ${failure}`);
    if (this.failures.length) process.exitCode = 1;
  }
}
