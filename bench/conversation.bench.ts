// The conversation screen in headless Chromium against an in-process sandbox, in one run:
// - one real-time message appended to a conversation of 2,000 messages beside one of 20, timed
//   from the event reaching the page to the painted frame that shows its row, at 1x and 4x CPU,
//   with the DOM changes outside the new row counted (rows that did not change stay untouched);
// - 50 open/close cycles of a conversation: sockets and subscriptions left on the sandbox, and
//   the JS heap after GC against the heap after five warm-up cycles.
// Prints one figure per line with its goal. Run with `npx tsx bench/conversation.bench.ts`.
import { type Browser, chromium, type Page } from '@playwright/test';

import { CHAT_MESSAGE_EVENT, conversationChannel } from '../sandbox/api/messages';
import { at } from '../sandbox/entries';
import type { Message } from '../sandbox/model';
import { SEED_CONVERSATIONS, SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { startAppSandbox } from '../sandbox/testing/appSandbox';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.cjs';

const HARD_LIMIT_MS = 300_000;
const APPENDS = 7;
const CYCLES = 50;
const WARM_UP_CYCLES = 5;
const GOALS = { appendRatio: 2, heapGrowth: 0.1 };

const GUEST = SEED_USERS.guestWithCard;
const HOST = SEED_USERS.host;
/** Both are Liam's conversations with the guest; their rows are told apart by what they last say. */
const SMALL = { id: SEED_CONVERSATIONS.allRead, messages: 20, last: 'small conversation end' };
const LARGE = { id: SEED_CONVERSATIONS.twoUnread, messages: 2000, last: 'large conversation end' };
type Size = typeof SMALL | typeof LARGE;

/** Fills a conversation with alternating messages, the last one naming it. */
function fill(sandbox: Sandbox, size: Size): void {
  const list = sandbox.store.messages.get(size.id)!;
  const conversation = sandbox.store.conversations.get(size.id)!;
  list.length = 0;
  for (let i = 0; i < size.messages; i++) {
    const fromGuest = i % 2 === 0;
    const message: Message = {
      id: 500_000 + size.id * 10_000 + i,
      conversationId: conversation.id,
      fromId: fromGuest ? GUEST.id : HOST.id,
      toId: fromGuest ? HOST.id : GUEST.id,
      text:
        i === size.messages - 1 ? size.last : `Message ${i} about the stay, the dock and the time`,
      createdAt: '2018-05-20 09:00:00',
      readAt: '2018-05-20 09:00:00',
    };
    list.push(message);
  }
}

/**
 * Runs in the page before the app: marks when a socket frame carrying a marker text arrives, and
 * when the first frame painted after the row with that text entered the page. Plain text, so
 * nothing the TypeScript runner adds to functions reaches the page.
 */
const INSTRUMENT = `
(() => {
  window.__arrived = {};
  window.__drawn = {};
  window.__outside = {};
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const found = /bench-marker-\\d+/.exec(String(event.data));
        if (found && window.__arrived[found[0]] === undefined) window.__arrived[found[0]] = performance.now();
      });
    }
  };
  window.__expect = (marker) => {
    const list = document.querySelector('[data-testid="chat-list"]');
    const touched = new Set();
    const observer = new MutationObserver((records) => {
      for (const record of records) touched.add(record.target);
      const row = [...list.querySelectorAll('[data-testid="message-text"]')].find((n) => n.textContent === marker);
      if (!row || window.__drawn[marker] !== undefined) return;
      window.__drawn[marker] = -1;
      window.__inserted = window.__inserted || {};
      window.__inserted[marker] = performance.now();
      requestAnimationFrame(() => setTimeout(() => {
        window.__drawn[marker] = performance.now();
        observer.disconnect();
        const newRow = row.closest('[data-testid^="message-"]') ?? row;
        // Changes outside the new row: rows that did not change should have none.
        window.__outside[marker] = [...touched].filter((node) => node.isConnected && !newRow.contains(node) && !node.contains(newRow)).length;
      }, 0));
    });
    // Nodes added, removed or given new text; a picture finishing its load only restyles.
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  };
})();
`;

async function signIn(page: Page, sandbox: Sandbox): Promise<void> {
  const token = sandbox.issueToken(GUEST.id);
  await page.goto(sandbox.url);
  await page.waitForFunction('window.__dockoraStore !== undefined');
  await page.evaluate(
    async ({ token, user }) => {
      const store = (
        window as unknown as { __dockoraStore: { write(k: string, v: string): Promise<void> } }
      ).__dockoraStore;
      await store.write('TOKEN', token);
      await store.write('USER_DEFAULTS', JSON.stringify(user));
    },
    { token, user: { name: GUEST.name, email: GUEST.email } },
  );
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}

async function until(test: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const subscribers = (sandbox: Sandbox, id: number) =>
  sandbox.realtimeReport().channels[conversationChannel(id)] ?? 0;

async function openConversation(page: Page, sandbox: Sandbox, size: Size): Promise<void> {
  await page
    .getByTestId('conversation-row')
    .filter({ hasText: size.last.slice(0, 20) })
    .click();
  await page.getByTestId('chat-input').waitFor();
  await page.getByText(size.last, { exact: true }).waitFor();
  await until(() => subscribers(sandbox, size.id) === 1, 'the subscription');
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

let markers = 0;

/** One message from the host, timed from the page's socket to the painted row. */
async function appendOnce(page: Page, sandbox: Sandbox, size: Size) {
  const marker = `bench-marker-${++markers}`;
  await page.evaluate(`window.__expect(${JSON.stringify(marker)})`);
  const reached = sandbox.publish(conversationChannel(size.id), CHAT_MESSAGE_EVENT, {
    Message: {
      id: 900_000 + markers,
      text: marker,
      from_id: HOST.id,
      to_id: GUEST.id,
      updated_at: '2018-05-20 10:00:00',
    },
  });
  if (reached !== 1) throw new Error(`the event reached ${reached} sockets`);
  const handle = await page.waitForFunction(
    `window.__drawn[${JSON.stringify(marker)}] > 0 && window.__outside[${JSON.stringify(marker)}] !== undefined`,
    undefined,
    { timeout: 20_000, polling: 20 },
  );
  await handle.dispose();
  return (await page.evaluate(`({
    ms: window.__drawn[${JSON.stringify(marker)}] - window.__arrived[${JSON.stringify(marker)}],
    inserted: window.__inserted[${JSON.stringify(marker)}] - window.__arrived[${JSON.stringify(marker)}],
    outside: window.__outside[${JSON.stringify(marker)}],
  })`)) as { ms: number; outside: number; inserted: number };
}

const median = (values: number[]) =>
  at(
    [...values].sort((a, b) => a - b),
    Math.floor(values.length / 2),
    'timed append',
  );

function figure(name: string, value: number, goal?: { max: number }): void {
  const shown =
    Number.isInteger(value) || Math.abs(value) >= 100 ? Math.round(value) : value.toFixed(2);
  const verdict = goal ? ` (goal <= ${goal.max}${value <= goal.max ? '' : ', MISSED'})` : '';
  console.log(`conversation.${name} ${shown}${verdict}`);
}

async function measureAppends(browser: Browser, sandbox: Sandbox, cpu: number) {
  const results = new Map<Size, { ms: number[]; outside: number }>();
  for (const size of [SMALL, LARGE]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: INSTRUMENT });
      await signIn(page, sandbox);
      await page.getByTestId('tab-chat').click();
      await page.getByTestId('conversation-row').first().waitFor();
      await openConversation(page, sandbox, size);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const ms: number[] = [];
      let outside = 0;
      // One to warm up, then the measured appends.
      for (let i = 0; i <= APPENDS; i++) {
        const once = await appendOnce(page, sandbox, size);
        if (i > 0) ms.push(once.ms);
        outside = Math.max(outside, once.outside);
      }
      results.set(size, { ms, outside });
    } finally {
      await context.close();
    }
  }
  return results;
}

async function measureCycles(browser: Browser, sandbox: Sandbox) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signIn(page, sandbox);
    await page.getByTestId('tab-chat').click();
    await page.getByTestId('conversation-row').first().waitFor();
    const cycle = async () => {
      await openConversation(page, sandbox, SMALL);
      await page.goBack();
      await page.getByTestId('inbox-screen').waitFor();
      await until(() => sandbox.realtimeReport().sockets === 0, 'the socket to close');
    };
    // Warm-up cycles first: the first showings compile code and fill caches that then stay.
    for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle();
    const before = await heapAfterGc(page);
    let half = 0;
    for (let i = 0; i < CYCLES; i++) {
      await cycle();
      if (i === CYCLES / 2 - 1) half = await heapAfterGc(page);
    }
    const after = await heapAfterGc(page);
    return { before, half, after, report: sandbox.realtimeReport() };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const sandbox = await startAppSandbox();
  let browser: Browser | undefined;
  try {
    fill(sandbox, SMALL);
    fill(sandbox, LARGE);
    browser = await chromium.launch({
      executablePath: requireChromium(),
      args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    for (const cpu of process.env.BENCH_CYCLES_ONLY ? [] : [1, 4]) {
      const results = await measureAppends(browser, sandbox, cpu);
      const small = results.get(SMALL)!;
      const large = results.get(LARGE)!;
      figure(`append_ms_20_cpu${cpu}x`, median(small.ms));
      figure(`append_ms_2000_cpu${cpu}x`, median(large.ms));
      figure(`append_spread_ms_2000_cpu${cpu}x`, Math.max(...large.ms) - Math.min(...large.ms));
      figure(`append_ratio_cpu${cpu}x`, median(large.ms) / median(small.ms), {
        max: GOALS.appendRatio,
      });
      // Nodes changed outside the new row and the views holding it, most in one append.
      figure(`append_nodes_changed_elsewhere_2000_cpu${cpu}x`, large.outside);
    }
    const cycles = await measureCycles(browser, sandbox);
    figure(`cycles_${CYCLES}_open_sockets`, cycles.report.sockets, { max: 0 });
    figure(`cycles_${CYCLES}_subscriptions`, Object.keys(cycles.report.channels).length, {
      max: 0,
    });
    figure(`cycles_heap_mb_after_warm_up`, cycles.before / 1e6);
    figure(`cycles_heap_mb_after_${CYCLES / 2}`, cycles.half / 1e6);
    figure(`cycles_heap_mb_after_${CYCLES}`, cycles.after / 1e6);
    figure(`cycles_heap_growth`, cycles.after / cycles.before - 1, { max: GOALS.heapGrowth });
  } finally {
    await browser?.close();
    await sandbox.close();
  }
}

const limit = setTimeout(() => {
  console.error(`conversation bench: no result within ${HARD_LIMIT_MS / 1000} s`);
  process.exit(1);
}, HARD_LIMIT_MS);
limit.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('conversation bench failed:', error);
    process.exit(1);
  },
);
