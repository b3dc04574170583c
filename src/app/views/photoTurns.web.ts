/**
 * Listing photos in turn. A slow link shared by every photo a list draws brings the first
 * screen's photos in late: those in the window when first laid out are fetched at once, at high
 * priority; the rest wait until the first screen's photos are in, and then until they come
 * within a window's height of the window.
 */

/** A waiting photo starts this far ahead of the window, in window heights. */
const NEAR_WINDOWS = 1;
/** A first-screen photo that never answers holds the others back no longer than this. */
const FIRST_SCREEN_LIMIT_MS = 4000;

interface Turn {
  readonly uri: string;
  /** Whether it is within reach of the window, as last seen. */
  near: boolean;
}

const waiting = new Map<HTMLElement, Turn>();
/** First-screen photos still loading. */
const loading = new Set<HTMLElement>();
let firstScreenOpen = true;
let firstScreenIn: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => (firstScreenIn = resolve));
let observer: IntersectionObserver | undefined;

function show(node: HTMLElement, uri: string): void {
  node.style.backgroundImage = `url(${JSON.stringify(uri)})`;
}

function start(node: HTMLElement, turn: Turn): void {
  waiting.delete(node);
  observer?.unobserve(node);
  show(node, turn.uri);
}

function closeFirstScreen(): void {
  if (!firstScreenOpen) return;
  firstScreenOpen = false;
  firstScreenIn();
  for (const [node, turn] of [...waiting]) if (turn.near) start(node, turn);
}

/**
 * Shown at once. An image of the same address, asked for first at high priority, shares the
 * background's download and tells when it is in; waiting for its decode before showing cost the
 * first screen's photos a frame or two at 4x CPU.
 */
function loadFirst(node: HTMLElement, turn: Turn): void {
  waiting.delete(node);
  observer?.unobserve(node);
  loading.add(node);
  const image = new Image();
  image.setAttribute('fetchpriority', 'high');
  const done = () => {
    image.onload = image.onerror = null;
    if (loading.delete(node) && loading.size === 0) closeFirstScreen();
  };
  image.onload = image.onerror = done;
  image.src = turn.uri;
  show(node, turn.uri);
}

const inWindow = (box: DOMRectReadOnly) =>
  box.height > 0 &&
  box.bottom > 0 &&
  box.top < window.innerHeight &&
  box.right > 0 &&
  box.left < window.innerWidth;

let arriving: HTMLElement[] = [];

/**
 * Photos drawn by one commit are placed together right after it, before the frame is painted:
 * the first read lays the page out once, as the frame would, and the first screen's photos start
 * now rather than a frame later.
 */
function placeArrivals(): void {
  const nodes = arriving;
  arriving = [];
  for (const node of nodes) {
    const turn = waiting.get(node);
    if (turn === undefined) continue;
    if (firstScreenOpen && node.isConnected && inWindow(node.getBoundingClientRect())) {
      loadFirst(node, turn);
    } else {
      watcher().observe(node);
    }
  }
  // Nothing in the window to wait for: the first screen has no photos.
  if (loading.size === 0) closeFirstScreen();
}

function seen(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    const node = entry.target as HTMLElement;
    const turn = waiting.get(node);
    if (turn === undefined) continue;
    turn.near = entry.isIntersecting;
    if (turn.near && !firstScreenOpen) start(node, turn);
  }
}

function watcher(): IntersectionObserver {
  // The scroll margin reaches into the lists' own scrolled boxes, which a root margin does not.
  const reach = `${Math.round(window.innerHeight * NEAR_WINDOWS)}px`;
  const reaching: IntersectionObserverInit & { scrollMargin: string } = {
    rootMargin: reach,
    scrollMargin: reach,
  };
  observer ??= new IntersectionObserver(seen, reaching);
  return observer;
}

/** `node` shows the photo at `uri` when its turn comes. */
export function photoInTurn(node: HTMLElement, uri: string): void {
  if (node.style.backgroundImage !== '') node.style.backgroundImage = 'none';
  waiting.set(node, { uri, near: false });
  if (arriving.length === 0) queueMicrotask(placeArrivals);
  arriving.push(node);
}

/** `node` is no longer drawn, or is given another photo. */
export function forgetPhoto(node: HTMLElement): void {
  waiting.delete(node);
  observer?.unobserve(node);
  if (loading.delete(node) && loading.size === 0) closeFirstScreen();
}

/** Once the first screen's photos are in (or have had their time). */
export function firstPhotosIn(): Promise<void> {
  return Promise.race([
    firstScreen,
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_LIMIT_MS)),
  ]);
}
