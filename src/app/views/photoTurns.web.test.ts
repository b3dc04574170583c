/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.isolateModules loads modules only through require() */
import type * as PhotoTurns from './photoTurns.web';

/** The browser as the photo queue sees it: watched nodes, started fetches and their endings. */
function fakeBrowser() {
  const watched = new Set<Element>();
  let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {};
  const fetches: { src: string; priority: string | null; end: () => void }[] = [];
  class FakeObserver {
    constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
      report = (entries) => callback(entries as IntersectionObserverEntry[]);
    }
    observe(node: Element) {
      watched.add(node);
    }
    unobserve(node: Element) {
      watched.delete(node);
    }
  }
  class FakeImage {
    private attributes = new Map<string, string>();
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    setAttribute(name: string, value: string) {
      this.attributes.set(name, value);
    }
    set src(src: string) {
      fetches.push({
        src,
        priority: this.attributes.get('fetchpriority') ?? null,
        end: () => this.onload?.(),
      });
    }
  }
  Object.assign(window, { IntersectionObserver: FakeObserver, Image: FakeImage, innerHeight: 800 });
  /** A photo box at `top`, drawn in the page. */
  const box = (top: number) => {
    const node = document.createElement('div');
    document.body.appendChild(node);
    node.getBoundingClientRect = () =>
      ({ top, bottom: top + 100, left: 0, right: 100, height: 100 }) as DOMRect;
    return node;
  };
  const comesNear = (node: Element) => report([{ target: node, isIntersecting: true }]);
  /** The address a box shows, or '' for none. */
  const shown = (node: HTMLElement) =>
    /url\("?([^")]*)/.exec(node.style.backgroundImage)?.[1] ?? '';
  return { watched, fetches, box, comesNear, shown };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function load(): typeof PhotoTurns {
  let turns: typeof PhotoTurns | undefined;
  jest.isolateModules(() => {
    turns = require('./photoTurns.web') as typeof PhotoTurns;
  });
  if (turns === undefined) throw new Error('photoTurns did not load');
  return turns;
}

describe('photos in turn', () => {
  it('fetches the first screen at high priority; the rest wait for it, then for the window', async () => {
    const browser = fakeBrowser();
    const turns = load();
    const [first, second, below, far] = [0, 300, 900, 3000].map(browser.box);
    const photos = [first, second, below, far].map((node, i) => {
      if (node === undefined) throw new Error('no box');
      turns.photoInTurn(node, `/photos/${i}.png`);
      return node;
    });
    let firstIn = false;
    void turns.firstPhotosIn().then(() => (firstIn = true));
    await settle();

    expect(browser.fetches.map(({ src, priority }) => [src, priority])).toEqual([
      ['/photos/0.png', 'high'],
      ['/photos/1.png', 'high'],
    ]);
    // The first screen's show at once; one near the window waits until they are in.
    browser.comesNear(photos[2] as HTMLElement);
    expect(photos.map(browser.shown)).toEqual(['/photos/0.png', '/photos/1.png', '', '']);

    browser.fetches[0]?.end();
    await settle();
    expect(photos.map(browser.shown)).toEqual(['/photos/0.png', '/photos/1.png', '', '']);
    expect(firstIn).toBe(false);

    browser.fetches[1]?.end();
    await settle();
    expect(firstIn).toBe(true);
    expect(photos.map(browser.shown)).toEqual([
      '/photos/0.png',
      '/photos/1.png',
      '/photos/2.png',
      '',
    ]);
    // Far down, until a scroll brings it near.
    browser.comesNear(photos[3] as HTMLElement);
    expect(browser.shown(photos[3] as HTMLElement)).toBe('/photos/3.png');
    expect(browser.watched.size).toBe(0);
  });

  it('holds nothing back when no photo is in the window, and forgets a photo no longer drawn', async () => {
    const browser = fakeBrowser();
    const turns = load();
    const below = browser.box(1000);
    const gone = browser.box(1200);
    turns.photoInTurn(below, '/photos/a.png');
    turns.photoInTurn(gone, '/photos/b.png');
    await settle();
    await turns.firstPhotosIn();
    expect(browser.fetches).toEqual([]);

    turns.forgetPhoto(gone);
    browser.comesNear(below);
    browser.comesNear(gone);
    expect([browser.shown(below), browser.shown(gone)]).toEqual(['/photos/a.png', '']);
  });
});
