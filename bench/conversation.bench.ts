// The conversation screen in headless Chromium against an in-process sandbox, in one run:
// - opening conversations of 20, 200 and 2,000 messages at 4x CPU, each in a fresh context: the
//   tap on its inbox row to the frame that shows its last message on screen (inside the list's
//   viewport, not just in the DOM), the longest main-thread task meanwhile, and how many rows
//   were drawn against how many fit on the screen;
// - the DOM nodes and heaps, after GC, the open conversation adds over the inbox;
// - one real-time message appended to a conversation of 2,000 messages beside one of 20, timed
//   from the event reaching the page to the painted frame that shows its row, at 1x and 4x CPU,
//   with the DOM changes outside the new row counted (rows that did not change stay untouched);
// - 50 open/close cycles of the 20 and of the 2,000 message conversation: sockets and
//   subscriptions left on the sandbox, and the JS heap after GC against the heap after twenty
//   warm-up cycles (read after five too).
// Prints one figure per line with its goal. Run with `npm run bench -- conversation`;
// BENCH_ROUNDS sets the timed opens per size (5).
import type { Browser, CDPSession, Page } from '@playwright/test';

import { CHAT_MESSAGE_EVENT, conversationChannel } from '../sandbox/api/messages';
import type { Message } from '../sandbox/model';
import { SEED_CONVERSATIONS, SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { startAppSandbox } from '../sandbox/testing/appSandbox';
import {
  heapAfterGc,
  launchChromium,
  openRound,
  type Round,
  Rounds,
  runBench,
  STEP_TIMEOUT_MS,
  throttle,
} from './lib/browser';
import { printFigure, printMachineNote, printNote, spread } from './lib/figures';

const HARD_LIMIT_MS = 900_000;
const OPEN_ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const HEAP_ROUNDS = Math.min(3, OPEN_ROUNDS);
const APPENDS = 7;
const CYCLES = 50;
/**
 * The first opens compile the screen's code, and V8 keeps tiering it up for about twenty: the
 * heap grows by compiled code (0.7 MB here, the same at 20 and 2,000 messages; with the JIT off
 * it does not), not by anything the screen keeps. The growth goal is judged after them.
 */
const WARM_UP_CYCLES = 20;
/** The heap is also read after this many opens, to show the curve the warm-up skips. */
const EARLY_CYCLES = 5;
const OPEN_CPU = 4;
const GOALS = {
  appendRatio: 2,
  openRatio: 2,
  longestTaskMs: 50,
  heapOverInboxMb: 5,
  screenfuls: 3,
  heapGrowth: 0.05,
};

const GUEST = SEED_USERS.guestWithCard;
/** The guest's conversations, told apart in the inbox by what they last say. */
const SMALL = { id: SEED_CONVERSATIONS.allRead, messages: 20, last: 'small conversation end' };
const MEDIUM = { id: SEED_CONVERSATIONS.oneUnread, messages: 200, last: 'medium conversation end' };
const LARGE = { id: SEED_CONVERSATIONS.twoUnread, messages: 2000, last: 'large conversation end' };
type Size = typeof SMALL | typeof MEDIUM | typeof LARGE;
const SIZES: readonly Size[] = [SMALL, MEDIUM, LARGE];

/** Fills a conversation with alternating messages, the last one naming it. */
function fill(sandbox: Sandbox, size: Size): void {
  const list = sandbox.store.messages.get(size.id);
  const conversation = sandbox.store.conversations.get(size.id);
  if (!list || !conversation) throw new Error(`no conversation ${size.id} in the seed`);
  list.length = 0;
  for (let i = 0; i < size.messages; i++) {
    const fromGuest = i % 2 === 0;
    const message: Message = {
      id: 500_000 + size.id * 10_000 + i,
      conversationId: conversation.id,
      fromId: fromGuest ? conversation.guestId : conversation.hostId,
      toId: fromGuest ? conversation.hostId : conversation.guestId,
      text:
        i === size.messages - 1 ? size.last : `Message ${i} about the stay, the dock and the time`,
      createdAt: '2018-05-20 09:00:00',
      readAt: '2018-05-20 09:00:00',
    };
    list.push(message);
  }
}

/**
 * Runs in the page before the app. Plain text, so nothing the TypeScript runner adds to functions
 * reaches the page.
 * - Socket frames carrying a marker text are timed as they arrive, and `__expect(marker)` times
 *   the first frame painted after the row with that text entered the list.
 * - Long tasks (over 50 ms) are recorded from the start, and taps are timed from the input event.
 * - `__watchOnScreen(text)` times the first frame in which the message with that text lies
 *   wholly inside the list's viewport and the window.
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

  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', (event) => { window.__pressed = event.timeStamp; }, true);

  // The message wholly inside the window and every clipping box around it (1 px to spare).
  const wholly = (node) => {
    const r = node.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const inside = (c) => r.left >= c.left - 1 && r.top >= c.top - 1 && r.right <= c.right + 1 && r.bottom <= c.bottom + 1;
    if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
    for (let up = node.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (!inside(up.getBoundingClientRect())) return false;
    }
    return true;
  };
  window.__onScreen = {};
  window.__watchOnScreen = (text) => {
    delete window.__onScreen[text];
    let node = null;
    const tick = () => {
      if (!node || !node.isConnected) {
        const list = document.querySelector('[data-testid="chat-list"]');
        node = list && [...list.querySelectorAll('[data-testid="message-text"]')].find((n) => n.textContent === text);
      }
      if (node && wholly(node)) {
        setTimeout(() => { window.__onScreen[text] = performance.now(); }, 0);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };

  // Rows drawn in the list, and how many fit in its viewport at the rows' usual pitch.
  window.__rows = () => {
    const list = document.querySelector('[data-testid="chat-list"]');
    const texts = [...list.querySelectorAll('[data-testid="message-text"]')];
    const tops = texts.map((n) => n.getBoundingClientRect().top).sort((a, b) => a - b);
    const gaps = [];
    for (let i = 1; i < tops.length; i++) if (tops[i] - tops[i - 1] > 1) gaps.push(tops[i] - tops[i - 1]);
    gaps.sort((a, b) => a - b);
    const pitch = gaps.length ? gaps[Math.floor(gaps.length / 2)] : NaN;
    const box = list.getBoundingClientRect();
    const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
    return { drawn: texts.length, fit: height / pitch };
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

/** A fresh context, signed in, on the inbox with its rows drawn, at full speed. */
async function onInbox(browser: Browser, sandbox: Sandbox): Promise<Round> {
  const round = await openRound(browser, 1);
  try {
    await round.page.addInitScript({ content: INSTRUMENT });
    await signIn(round.page, sandbox);
    await round.page.getByTestId('tab-chat').click();
    await round.page.getByTestId('conversation-row').first().waitFor();
    return round;
  } catch (error) {
    await round.close();
    throw error;
  }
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

const row = (page: Page, size: Size) =>
  page.getByTestId('conversation-row').filter({ hasText: size.last.slice(0, 20) });

async function openConversation(page: Page, sandbox: Sandbox, size: Size): Promise<void> {
  await row(page, size).click();
  await page.getByTestId('chat-input').waitFor();
  await page.getByText(size.last, { exact: true }).waitFor();
  await until(() => subscribers(sandbox, size.id) === 1, 'the subscription');
}

interface Open {
  /** The tap to the frame with the last message on screen. */
  ms: number;
  /** The longest task over 50 ms between the tap and that frame; 0 when there was none. */
  longestTaskMs: number;
  rowsDrawn: number;
  rowsFit: number;
}

/** Taps the conversation's row and waits for its last message on screen. */
async function openOnScreen(page: Page, sandbox: Sandbox, size: Size): Promise<Open> {
  const text = JSON.stringify(size.last);
  await page.evaluate(`window.__watchOnScreen(${text})`);
  await row(page, size).click();
  await page
    .waitForFunction(`window.__onScreen[${text}] !== undefined`, undefined, {
      timeout: STEP_TIMEOUT_MS,
      polling: 50,
    })
    .catch(() => {
      throw new Error(
        `the last message of the ${size.messages} message conversation was not wholly on ` +
          `screen within ${STEP_TIMEOUT_MS} ms of the tap`,
      );
    });
  const timed = (await page.evaluate(`(() => {
    const from = window.__pressed, to = window.__onScreen[${text}];
    const tasks = window.__longTasks.filter(([start, duration]) => start < to && start + duration > from);
    return { ms: to - from, longestTaskMs: Math.max(0, ...tasks.map(([, duration]) => duration)) };
  })()`)) as { ms: number; longestTaskMs: number };
  await until(() => subscribers(sandbox, size.id) === 1, 'the subscription');
  // The list may go on drawing rows after the first frame: count them once it is still.
  let rows = { drawn: -1, fit: NaN };
  const deadline = Date.now() + 10_000;
  for (let same = 0; same < 3 && Date.now() < deadline; ) {
    await page.waitForTimeout(150);
    const now = (await page.evaluate('window.__rows()')) as { drawn: number; fit: number };
    same = now.drawn === rows.drawn ? same + 1 : 0;
    rows = now;
  }
  return { ...timed, rowsDrawn: rows.drawn, rowsFit: rows.fit };
}

async function openRoundOf(browser: Browser, sandbox: Sandbox, size: Size): Promise<Open> {
  const round = await onInbox(browser, sandbox);
  try {
    await throttle(round.cdp, OPEN_CPU);
    return await openOnScreen(round.page, sandbox, size);
  } finally {
    await round.close();
  }
}

interface OverInbox {
  nodes: number;
  jsMb: number;
  domMb: number;
}

const domNodes = async (page: Page) =>
  (await page.evaluate('document.getElementsByTagName("*").length')) as number;

/** What the open conversation adds to the inbox, everything collected that can be. */
async function overInbox(browser: Browser, sandbox: Sandbox, size: Size): Promise<OverInbox> {
  const round = await onInbox(browser, sandbox);
  try {
    await round.page.waitForLoadState('networkidle').catch(() => {});
    const inbox = await heapAfterGc(round.cdp);
    const inboxNodes = await domNodes(round.page);
    await openOnScreen(round.page, sandbox, size);
    await round.page.waitForLoadState('networkidle').catch(() => {});
    const open = await heapAfterGc(round.cdp);
    return {
      nodes: (await domNodes(round.page)) - inboxNodes,
      jsMb: (open.js - inbox.js) / 1e6,
      domMb: (open.dom - inbox.dom) / 1e6,
    };
  } finally {
    await round.close();
  }
}

let markers = 0;

/** One message from the host, timed from the page's socket to the painted row. */
async function appendOnce(page: Page, sandbox: Sandbox, size: Size) {
  const marker = `bench-marker-${++markers}`;
  const conversation = sandbox.store.conversations.get(size.id);
  if (!conversation) throw new Error(`no conversation ${size.id}`);
  await page.evaluate(`window.__expect(${JSON.stringify(marker)})`);
  const reached = sandbox.publish(conversationChannel(size.id), CHAT_MESSAGE_EVENT, {
    Message: {
      id: 900_000 + markers,
      text: marker,
      from_id: conversation.hostId,
      to_id: conversation.guestId,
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
    outside: window.__outside[${JSON.stringify(marker)}],
  })`)) as { ms: number; outside: number };
}

async function measureAppends(browser: Browser, sandbox: Sandbox, size: Size, cpu: number) {
  const round = await onInbox(browser, sandbox);
  try {
    await openConversation(round.page, sandbox, size);
    await throttle(round.cdp, cpu);
    const ms: number[] = [];
    let outside = 0;
    // One to warm up, then the measured appends.
    for (let i = 0; i <= APPENDS; i++) {
      const once = await appendOnce(round.page, sandbox, size);
      if (i > 0) ms.push(once.ms);
      outside = Math.max(outside, once.outside);
    }
    return { ms, outside };
  } finally {
    await round.close();
  }
}

const jsHeap = async (cdp: CDPSession) => (await heapAfterGc(cdp)).js;

async function measureCycles(browser: Browser, sandbox: Sandbox, size: Size) {
  const round = await onInbox(browser, sandbox);
  try {
    const { page, cdp } = round;
    const cycle = async () => {
      await openConversation(page, sandbox, size);
      await page.goBack();
      await page.getByTestId('inbox-screen').waitFor();
      await until(() => sandbox.realtimeReport().sockets === 0, 'the socket to close');
    };
    // Warm-up cycles first: the first showings compile code and fill caches that then stay.
    let early = 0;
    for (let i = 0; i < WARM_UP_CYCLES; i++) {
      await cycle();
      if (i === EARLY_CYCLES - 1) early = await jsHeap(cdp);
    }
    const before = await jsHeap(cdp);
    let half = 0;
    for (let i = 0; i < CYCLES; i++) {
      await cycle();
      if (i === CYCLES / 2 - 1) half = await jsHeap(cdp);
    }
    const after = await jsHeap(cdp);
    return { early, before, half, after, report: sandbox.realtimeReport() };
  } finally {
    await round.close();
  }
}

function printOpens(opens: Map<Size, Open[]>): void {
  const tag = `${OPEN_CPU}x`;
  const of = (size: Size, pick: (o: Open) => number) => spread((opens.get(size) ?? []).map(pick));
  for (const size of SIZES) {
    const n = size.messages;
    printFigure(
      `conversation.open_to_last_on_screen_ms_${n}_${tag}`,
      of(size, (o) => o.ms),
    );
    printFigure(
      `conversation.open_longest_task_ms_${n}_${tag}`,
      of(size, (o) => o.longestTaskMs),
      size === LARGE
        ? { goal: { max: GOALS.longestTaskMs, note: '(long tasks over 50 ms; 0 = none)' } }
        : {},
    );
    printFigure(
      `conversation.open_rows_drawn_${n}`,
      of(size, (o) => o.rowsDrawn),
    );
    printFigure(
      `conversation.open_rows_fit_on_screen_${n}`,
      of(size, (o) => o.rowsFit),
      {
        digits: 1,
      },
    );
    printFigure(
      `conversation.open_screenfuls_drawn_${n}`,
      of(size, (o) => o.rowsDrawn / o.rowsFit),
      { digits: 1, goal: size === LARGE ? { max: GOALS.screenfuls } : undefined },
    );
  }
  printFigure(
    `conversation.open_ratio_2000_vs_20_${tag}`,
    of(LARGE, (o) => o.ms).median / of(SMALL, (o) => o.ms).median,
    { digits: 2, goal: { max: GOALS.openRatio, note: '(medians)' } },
  );
}

function printOverInbox(heaps: Map<Size, OverInbox[]>): void {
  for (const size of [SMALL, LARGE]) {
    const runs = heaps.get(size) ?? [];
    const n = size.messages;
    printFigure(`conversation.open_dom_elements_over_inbox_${n}`, spread(runs.map((h) => h.nodes)));
    printFigure(`conversation.open_js_heap_mb_over_inbox_${n}`, spread(runs.map((h) => h.jsMb)), {
      digits: 2,
      goal: size === LARGE ? { max: GOALS.heapOverInboxMb } : undefined,
    });
    printFigure(`conversation.open_dom_heap_mb_over_inbox_${n}`, spread(runs.map((h) => h.domMb)), {
      digits: 2,
    });
  }
}

async function main(): Promise<void> {
  const sandbox = await startAppSandbox();
  let browser: Browser | undefined;
  try {
    for (const size of SIZES) fill(sandbox, size);
    const chromium = (browser = await launchChromium());
    const rounds = new Rounds();
    const cyclesOnly = Boolean(process.env.BENCH_CYCLES_ONLY);

    if (!cyclesOnly) {
      // Sizes alternate within each round, so drift in the machine's load touches all alike.
      const opens = new Map<Size, Open[]>();
      for (let r = 0; r < OPEN_ROUNDS; r++) {
        for (const size of SIZES) {
          const open = await rounds.attempt(`open ${size.messages}`, () =>
            openRoundOf(chromium, sandbox, size),
          );
          if (open) opens.set(size, [...(opens.get(size) ?? []), open]);
        }
      }
      printOpens(opens);

      const heaps = new Map<Size, OverInbox[]>();
      for (let r = 0; r < HEAP_ROUNDS; r++) {
        for (const size of [SMALL, LARGE]) {
          const heap = await rounds.attempt(`heap over the inbox ${size.messages}`, () =>
            overInbox(chromium, sandbox, size),
          );
          if (heap) heaps.set(size, [...(heaps.get(size) ?? []), heap]);
        }
      }
      printOverInbox(heaps);

      for (const cpu of [1, 4]) {
        const small = await rounds.attempt(`appends 20 ${cpu}x`, () =>
          measureAppends(chromium, sandbox, SMALL, cpu),
        );
        const large = await rounds.attempt(`appends 2000 ${cpu}x`, () =>
          measureAppends(chromium, sandbox, LARGE, cpu),
        );
        if (!small || !large) continue;
        const smallMs = spread(small.ms);
        const largeMs = spread(large.ms);
        printFigure(`conversation.append_ms_20_cpu${cpu}x`, smallMs);
        printFigure(`conversation.append_ms_2000_cpu${cpu}x`, largeMs);
        printFigure(`conversation.append_ratio_cpu${cpu}x`, largeMs.median / smallMs.median, {
          digits: 2,
          goal: { max: GOALS.appendRatio },
        });
        // Nodes changed outside the new row and the views holding it, most in one append.
        printFigure(`conversation.append_nodes_changed_elsewhere_2000_cpu${cpu}x`, large.outside);
      }
    }

    for (const size of [SMALL, LARGE]) {
      const n = size.messages;
      const cycles = await rounds.attempt(`cycles ${n}`, () =>
        measureCycles(chromium, sandbox, size),
      );
      if (!cycles) continue;
      printFigure(`conversation.cycles_${CYCLES}_open_sockets_${n}`, cycles.report.sockets, {
        goal: { max: 0 },
      });
      printFigure(
        `conversation.cycles_${CYCLES}_subscriptions_${n}`,
        Object.keys(cycles.report.channels).length,
        { goal: { max: 0 } },
      );
      printFigure(`conversation.cycles_heap_mb_after_${EARLY_CYCLES}_${n}`, cycles.early / 1e6, {
        digits: 2,
      });
      printFigure(
        `conversation.cycles_heap_mb_after_warm_up_${WARM_UP_CYCLES}_${n}`,
        cycles.before / 1e6,
        { digits: 2 },
      );
      printFigure(`conversation.cycles_heap_mb_after_${CYCLES / 2}_more_${n}`, cycles.half / 1e6, {
        digits: 2,
      });
      printFigure(`conversation.cycles_heap_mb_after_${CYCLES}_more_${n}`, cycles.after / 1e6, {
        digits: 2,
      });
      printFigure(
        `conversation.cycles_heap_growth_pct_${EARLY_CYCLES}_to_warm_up_${n}`,
        100 * (cycles.before / cycles.early - 1),
        { digits: 1 },
      );
      printFigure(
        `conversation.cycles_heap_growth_pct_${n}`,
        100 * (cycles.after / cycles.before - 1),
        {
          digits: 1,
          goal: {
            max: 100 * GOALS.heapGrowth,
            note: `(after GC, ${CYCLES} cycles after ${WARM_UP_CYCLES} warm-up cycles)`,
          },
        },
      );
    }
    printNote(
      `open: tap on the inbox row to the frame with the last message wholly inside the list's ` +
        `viewport, ${OPEN_CPU}x CPU, fresh context each; heaps after GC via CDP`,
    );
    printMachineNote();
    rounds.report(printNote);
  } finally {
    await browser?.close();
    await sandbox.close();
  }
}

runBench('conversation', HARD_LIMIT_MS, main);
