/*
 * Writes a small export to a temporary folder, calls `hintStartDownloads` on it, and compares both
 * the returned addresses and the whole text of the page. Comparing the full page also pins where
 * the hints go, their order and the priority put on the script elements. The second case has no
 * page to add hints to.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hintStartDownloads } from './startHints.cjs';

describe('hintStartDownloads', () => {
  let out: string;
  const js = (...parts: string[]) => join(out, '_expo', 'static', 'js', ...parts);
  const page = () => readFileSync(join(out, 'index.html'), 'utf8');
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'start-hints-'));
    mkdirSync(js('web'), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('names the start-up chunks the page does not load, and the faces they name, once', () => {
    const face = (name: string) => `/assets/src/assets/fonts/${name}`;
    // Bold is named by two chunks, so it tests that a face is hinted once. Other-3 is written in
    // the same quoted form as the rest, so only its chunk being a later one keeps it out.
    const chunks: Record<string, string> = {
      'index-aa1.js': `f("${face('Bold-1.woff2')}");`,
      '__expo-metro-runtime-bb2.js': '',
      '__common-cc3.js': `g("${face('Light-2.woff2')}","${face('Bold-1.woff2')}");`,
      'index-dd4.js': 'h();',
      // Loaded once home is drawn: neither it nor its face is named.
      'laterScenesChunk-ee5.js': `k("${face('Other-3.ttf')}");`,
    };
    for (const [name, code] of Object.entries(chunks)) writeFileSync(js('web', name), code);
    const scripts =
      '<script src="/_expo/static/js/web/__expo-metro-runtime-bb2.js" defer></script>' +
      '<meta name="dockora-shared-chunk" content="/_expo/static/js/web/__common-cc3.js">' +
      '<script src="/_expo/static/js/web/index-aa1.js" defer></script>';
    writeFileSync(
      join(out, 'index.html'),
      `<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body>${scripts}</body>\n</html>`,
    );

    // Chunks first, then faces, each group in name order. The runtime and the entry are absent
    // because the page loads them through script elements; the shared chunk is listed because a
    // meta element only names it.
    const hinted = [
      '/_expo/static/js/web/__common-cc3.js',
      '/_expo/static/js/web/index-dd4.js',
      face('Bold-1.woff2'),
      face('Light-2.woff2'),
    ];
    expect(hintStartDownloads(out)).toEqual(hinted);
    expect(page()).toBe(
      '<html>\n  <head>\n    <title>t</title>\n' +
        '    <link rel="preload" href="/_expo/static/js/web/__common-cc3.js" as="script" fetchpriority="low">\n' +
        '    <link rel="preload" href="/_expo/static/js/web/index-dd4.js" as="script" fetchpriority="low">\n' +
        `    <link rel="preload" href="${face('Bold-1.woff2')}" as="font" type="font/woff2" crossorigin fetchpriority="low">\n` +
        `    <link rel="preload" href="${face('Light-2.woff2')}" as="font" type="font/woff2" crossorigin fetchpriority="low">\n` +
        `  </head>\n  <body>${scripts.replaceAll(' defer>', ' defer fetchpriority="high">')}</body>\n</html>`,
    );

    const first = page();
    // The addresses come back again although nothing is added: the result covers hints already on
    // the page.
    expect(hintStartDownloads(out)).toEqual(hinted);
    expect(page()).toBe(first);
  });

  it('leaves an export without a page alone', () => {
    // `beforeEach` writes no index.html, so the missing page alone ends the call early with an
    // empty list.
    rmSync(join(out, '_expo'), { recursive: true });
    expect(hintStartDownloads(out)).toEqual([]);
  });
});
