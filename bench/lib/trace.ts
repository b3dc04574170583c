// Where the time before the painted home listings goes: one traced, untimed round, summarized
// as the renderer main thread's self time per trace event name, from the splash timer (the
// splash as shipped) or from the document's start (the splash's wait taken out).
import type { Browser } from '@playwright/test';

import type { Sandbox } from '../../sandbox/server';
import { openRound } from './browser';
import { instrument, markTime, paintedCard, type SplashMode } from './instrument';

/**
 * Loads the app once under Chromium tracing and turns the raw trace into printable lines on how
 * the renderer's main thread spent the time up to the first painted home card. traceToHome records
 * the page, finds the start mark in the trace and keeps the events of that mark's process and main
 * thread. The window's length comes from the page's own clock in milliseconds, while trace
 * timestamps are in microseconds, so lengths are multiplied by 1000 before the two meet. selfTimes
 * then splits the window among event names.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
];

/** Self time (µs) per event name of complete events in [from, to] on one thread. */
function selfTimes(events: TraceEvent[], from: number, to: number): Map<string, number> {
  // Parents must come before their children: earlier start first and, at the same start, the
  // longer event first. Events that only overlap the window's edge are kept and clipped later.
  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < to && e.ts + e.dur > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const clip = (e: TraceEvent) => Math.min(e.ts + e.dur!, to) - Math.max(e.ts, from);
  const stack: TraceEvent[] = [];
  for (const event of complete) {
    // Events that ended by this one's start cannot contain it, so they leave the stack; what
    // remains on top is the direct parent.
    for (let top = stack.at(-1); top && top.ts + (top.dur ?? 0) <= event.ts; top = stack.at(-1)) {
      stack.pop();
    }
    const parent = stack[stack.length - 1];
    // Only the direct parent gives up the child's time. With A from 0 to 100 holding B from 20 to
    // 50, A gets 100 - 30 = 70 and B gets 30, so the sum stays 100.
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - clip(event));
    self.set(event.name, (self.get(event.name) ?? 0) + clip(event));
    stack.push(event);
  }
  return self;
}

export async function traceToHome(
  browser: Browser,
  sandbox: Sandbox,
  cpu: number,
  splash: Extract<SplashMode, 'timer' | 'immediate'>,
): Promise<string[]> {
  const from = splash === 'timer' ? 'splash-timer' : 'document-start';
  const label = `trace ${cpu}x ${from} -> home listings painted`;
  const round = await openRound(browser, cpu);
  try {
    await round.page.addInitScript({ content: instrument(splash) });
    await browser.startTracing(round.page, { categories: CATEGORIES });
    let trace: Buffer;
    let windowMs: number;
    try {
      await round.page.goto(sandbox.url, { waitUntil: 'commit' });
      const home = await paintedCard(round.page, 'home');
      windowMs = home.painted - (await markTime(round.page, from));
    } finally {
      // Runs on failure too, so tracing never outlives this round.
      trace = await browser.stopTracing();
    }
    const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] })
      .traceEvents;
    const mark = events.find((e) => e.name === from);
    if (!mark) return [`${label}: no ${from} mark in the trace`];
    // The thread's name arrives in a metadata event; without one, the mark's own thread is used.
    const main = events.find(
      (e) => e.ph === 'M' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
    );
    const thread = events.filter((e) => e.pid === mark.pid && e.tid === (main?.tid ?? mark.tid));
    const start = mark.ts;
    const end = start + windowMs * 1000;
    const self = selfTimes(thread, start, end);
    const busy = [...self.values()].reduce((sum, v) => sum + v, 0);
    const top = [...self.entries()]
      .filter(([, us]) => us >= 1000)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([name, us]) => `${name} ${Math.round(us / 1000)}`)
      .join(', ');
    // Tasks already running at the start are left out, and durations are not clipped at the end. A
    // task starting 120 ms in and lasting 35 ms prints as +120:35.
    const longTasks = thread
      .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= start && e.ts < end)
      .filter((e) => (e.dur ?? 0) >= 10_000)
      .map((e) => `+${Math.round((e.ts - start) / 1000)}:${Math.round((e.dur ?? 0) / 1000)}`)
      .join(' ');
    return [
      `${label} ${Math.round(windowMs)} ms (traced): main thread busy ` +
        `${Math.round(busy / 1000)} ms, idle ${Math.round(windowMs - busy / 1000)} ms`,
      `  self time (ms): ${top}`,
      `  tasks >= 10 ms (+start:duration ms): ${longTasks || 'none'}`,
    ];
  } finally {
    await round.close();
  }
}
