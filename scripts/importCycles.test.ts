/*
 * Checks that the app's own source has no import cycles on each platform, then tests the detector
 * itself on small throwaway source trees. Each fixture test writes files into a temporary root,
 * runs `importCycles` on it and compares the exact paths returned.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { importCycles, PLATFORMS } from './importCycles.cjs';
import { ROOT } from './webRoot.cjs';

type Platform = 'web' | 'ios' | 'android';

describe("the app's imports", () => {
  it.each(PLATFORMS as Platform[])('form no cycle on %s', (platform) => {
    // Joining each cycle into one string makes a failure print the files to follow.
    expect(importCycles(ROOT, platform).map((cycle) => cycle.join(' → '))).toEqual([]);
  });
});

describe('importCycles', () => {
  let root: string;
  // Reads `root` when called, so it works only inside a test, after `beforeEach` has set it.
  const write = (files: Record<string, string>) => {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  };
  beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'cycles-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['an alias and a lazy import()', "const l = () => import('@/b');", "import { a } from './a';"],
    ['a type-only import', "import type { B } from './b';", "export type { A } from '@/a';"],
  ])('names a cycle through %s', (_, a, b) => {
    write({ 'src/a.ts': a, 'src/b.ts': b });
    // A cycle repeats its first file at the end, so two files give three entries.
    expect(importCycles(root, 'web')).toEqual([['src/a.ts', 'src/b.ts', 'src/a.ts']]);
  });

  it('names a cycle through a folder of its own', () => {
    write({
      'src/a/index.ts': "import { b } from '../b';",
      'src/b.ts': "import { a } from './a';",
    });
    expect(importCycles(root, 'android')).toEqual([
      ['src/a/index.ts', 'src/b.ts', 'src/a/index.ts'],
    ]);
  });

  it('follows the variant each platform takes, and leaves tests and packages out', () => {
    write({
      'src/a.ts': "import { b } from './b'; import 'react';",
      'src/b.web.ts': "import { a } from './a';",
      'src/b.ts': 'export const b = 1;',
      'src/b.test.ts': "import { a } from './a';",
      'src/a.test.ts': "import { b } from './b';",
    });
    // On web `./b` resolves to `b.web.ts`, which imports `a` back; on iOS it resolves to `b.ts`,
    // which imports nothing.
    expect(importCycles(root, 'web')).toEqual([['src/a.ts', 'src/b.web.ts', 'src/a.ts']]);
    expect(importCycles(root, 'ios')).toEqual([]);
  });
});
