/**
 * While a grid is flung, the listing photos of the cards it fills wait until it slows down:
 * a card crossing the screen in a fraction of a second is gone before its photo could be seen,
 * and fetching, decoding and painting a large photo for each costs the page more than drawing the
 * rest of the card. The cards' texts are written at once; the photos follow as soon as the grid
 * moves slower than `HOLD_ABOVE_PX_PER_S` or stops.
 */

/** Faster than a phone screen's height in about 0.4 s. */
export const HOLD_ABOVE_PX_PER_S = 2000;
/** No scroll step for this long: the grid has stopped. */
export const STOPPED_AFTER_MS = 100;

/** A card whose photo is waiting. */
export interface HeldPhoto {
  showPhoto(): void;
}

export interface PhotoHoldClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const browserClock: PhotoHoldClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export class PhotoHold {
  private lastOffset: number | undefined;
  private lastAt = 0;
  /** px/s, smoothed over the last steps: one long step after a stall is not a fling. */
  private speed = 0;
  private readonly waiting = new Set<HeldPhoto>();
  private stopCheck: unknown;
  private isHeld = false;

  constructor(private readonly clock: PhotoHoldClock = browserClock) {}

  get held(): boolean {
    return this.isHeld;
  }

  /** The grid scrolled to `offset`; called before the cards arriving there are filled. */
  scrolled(offset: number): void {
    const now = this.clock.now();
    const since = now - this.lastAt;
    if (this.lastOffset === undefined || since >= STOPPED_AFTER_MS) {
      this.speed = 0;
    } else if (since > 0) {
      this.speed = (this.speed + (Math.abs(offset - this.lastOffset) * 1000) / since) / 2;
    }
    this.lastOffset = offset;
    this.lastAt = now;
    if (this.speed > HOLD_ABOVE_PX_PER_S) this.hold();
    else this.release();
  }

  /** The browser says the scroll has ended. */
  stopped(): void {
    this.speed = 0;
    this.release();
  }

  /** `card` shows its photo once the hold is released; a card waits once however often asked. */
  wait(card: HeldPhoto): void {
    this.waiting.add(card);
  }

  /** `card` no longer needs its photo shown (it was refilled or hidden). */
  forget(card: HeldPhoto): void {
    this.waiting.delete(card);
  }

  dispose(): void {
    if (this.stopCheck !== undefined) this.clock.clearTimeout(this.stopCheck);
    this.stopCheck = undefined;
    this.waiting.clear();
    this.isHeld = false;
  }

  private hold(): void {
    this.isHeld = true;
    if (this.stopCheck === undefined) this.checkStopped();
  }

  /** One timer while held, not one per scroll step: scroll events come every frame. */
  private checkStopped(): void {
    this.stopCheck = this.clock.setTimeout(() => {
      this.stopCheck = undefined;
      if (!this.isHeld) return;
      if (this.clock.now() - this.lastAt >= STOPPED_AFTER_MS) this.stopped();
      else this.checkStopped();
    }, STOPPED_AFTER_MS);
  }

  private release(): void {
    if (!this.isHeld) return;
    this.isHeld = false;
    const cards = [...this.waiting];
    this.waiting.clear();
    for (const card of cards) card.showPhoto();
  }
}
