/*
 * Drives the photo hold through flings, slow scrolls and stalls on a clock moved by hand, so no
 * test waits for real time. Each test builds its own clock and hold, and feeds in offsets step by
 * step. Fake cards count how often they are shown, and the clock's timer list reveals any stop
 * check left pending.
 */
import { type HeldPhoto, PhotoHold, type PhotoHoldClock, STOPPED_AFTER_MS } from './photoHold';

/** A clock the test moves by hand, with the hold's timers run as time passes. */
function handClock() {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const clock: PhotoHoldClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    // The timer object is its own handle, found by identity; clearing one that has already run
    // finds nothing and changes nothing.
    clearTimeout: (timer) => {
      const index = timers.indexOf(timer as (typeof timers)[number]);
      if (index >= 0) timers.splice(index, 1);
    },
  };
  const advance = (ms: number) => {
    // Time jumps to the end before any timer runs, so a callback that sets itself again is due
    // beyond `now` and the loop ends.
    now += ms;
    for (;;) {
      const due = timers.filter((t) => t.at <= now).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) return;
      timers.splice(timers.indexOf(due), 1);
      due.run();
    }
  };
  return { clock, advance, timers };
}

function card(): HeldPhoto & { shown: number } {
  return {
    shown: 0,
    showPhoto() {
      this.shown += 1;
    },
  };
}

/** Scroll steps of `px` every `ms` from the top; returns the offset reached. */
function scroll(
  hold: PhotoHold,
  advance: (ms: number) => void,
  steps: number,
  px: number,
  ms = 16,
) {
  let offset = 0;
  for (let i = 0; i < steps; i++) {
    advance(ms);
    offset += px;
    hold.scrolled(offset);
  }
  return offset;
}

describe('photos held while the grid is flung', () => {
  // Steps are 16 ms apart, so 64 px is 4,000 px/s. The smoothed speed goes 0, 2000, 3000: the hold
  // starts at the third step, as 2000 is not above the limit.
  it.each([
    { pace: 'reading pace, 600 px/s', px: 10, held: false },
    { pace: 'a brisk scroll, 1,800 px/s', px: 29, held: false },
    { pace: 'a fling, 4,000 px/s', px: 64, held: true },
    { pace: 'a fling upwards', px: -64, held: true },
  ])('$pace: held $held', ({ px, held }) => {
    const { clock, advance } = handClock();
    const hold = new PhotoHold(clock);
    scroll(hold, advance, 10, px);
    expect(hold.held).toBe(held);
  });

  it('one long step after a stalled frame is not a fling', () => {
    const { clock, advance } = handClock();
    const hold = new PhotoHold(clock);
    scroll(hold, advance, 3, 10);
    advance(STOPPED_AFTER_MS);
    hold.scrolled(2000);
    expect(hold.held).toBe(false);
  });

  it('shows each waiting photo once when the fling slows, and forgets refilled cards', () => {
    const { clock, advance } = handClock();
    const hold = new PhotoHold(clock);
    // The slow steps continue from this offset, since a jump would count as speed. They are 312.5
    // px/s, and the average falls from about 3992 to 2152, then 1232, which releases on the second
    // one.
    let offset = scroll(hold, advance, 10, 64);
    const [a, b, refilled] = [card(), card(), card()];
    hold.wait(a);
    hold.wait(a);
    hold.wait(b);
    hold.wait(refilled);
    hold.forget(refilled);
    expect(a.shown + b.shown).toBe(0);
    for (let i = 0; i < 10; i++) {
      advance(16);
      hold.scrolled((offset += 5));
    }
    expect(hold.held).toBe(false);
    expect([a.shown, b.shown, refilled.shown]).toEqual([1, 1, 0]);
  });

  it.each([
    [
      'no scroll step comes for a while',
      (hold: PhotoHold, advance: (ms: number) => void) => advance(3 * STOPPED_AFTER_MS),
    ],
    ['the browser reports the scroll ended', (hold: PhotoHold) => hold.stopped()],
  ])('releases when %s', (_what, stop) => {
    const { clock, advance, timers } = handClock();
    const hold = new PhotoHold(clock);
    scroll(hold, advance, 10, 64);
    const waiting = card();
    hold.wait(waiting);
    stop(hold, advance);
    expect(hold.held).toBe(false);
    expect(waiting.shown).toBe(1);
    // `stopped()` leaves the pending check in place; it runs out here, finds nothing held and does
    // not set another.
    advance(3 * STOPPED_AFTER_MS);
    expect(timers).toHaveLength(0);
  });

  it('keeps one stop check running while held, and none once disposed', () => {
    const { clock, advance, timers } = handClock();
    const hold = new PhotoHold(clock);
    // 30 steps take 480 ms, longer than several checks, so this also covers the check renewing
    // itself while steps keep coming.
    scroll(hold, advance, 30, 64);
    expect(timers).toHaveLength(1);
    hold.dispose();
    expect(timers).toHaveLength(0);
    expect(hold.held).toBe(false);
  });
});
