/*
 * Builds a small web export in a temporary folder, runs `hintEagerCompile` over it and reads the
 * files back. The main case makes two passes over the same export, because the second has to meet
 * the chunks the first one marked; the other case has no JavaScript folder. Each case gets a fresh
 * folder, so nothing written by one reaches the other.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_COMPILE_HINT, hintEagerCompile } from './compileHints.cjs';

describe('hintEagerCompile', () => {
  let out: string;
  const js = (...parts: string[]) => join(out, '_expo', 'static', 'js', ...parts);
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    mkdirSync(js('web'), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('opens each start-up chunk with the hint once, and keeps its source map on the same code', () => {
    const code = '__d(function(){return 1});\nfoo();\n';
    // `foo();` on the second line comes from line 8 of src/app.ts.
    const map = {
      version: 3,
      file: 'index-aa1.js',
      sources: ['src/app.ts'],
      names: [],
      mappings: ';AAOE',
    };
    // The page below names the entry, runtime and shared chunks. `discovery` is not on it and is
    // found only by its `index-` plus hex name; `later` fits neither rule.
    const chunks = {
      entry: 'index-aa1.js',
      runtime: '__expo-metro-runtime-bb2.js',
      shared: '__common-cc3.js',
      discovery: 'index-dd4.js',
      later: 'laterScenesChunk-ee5.js',
    };
    for (const name of Object.values(chunks)) writeFileSync(js('web', name), `${name}();`);
    writeFileSync(js('web', chunks.entry), code);
    writeFileSync(js('web', `${chunks.entry}.map`), JSON.stringify(map));
    const page =
      `<script src="/_expo/static/js/web/${chunks.runtime}" defer></script>` +
      `<meta name="dockora-shared-chunk" content="/_expo/static/js/web/${chunks.shared}">` +
      `<script src="/_expo/static/js/web/${chunks.entry}" defer></script>`;
    writeFileSync(join(out, 'index.html'), page);

    // Sorted by name, not in page order: an underscore sorts before a letter, so `__common` and
    // `__expo` come ahead of both `index` chunks.
    expect(hintEagerCompile(out)).toEqual(
      [chunks.shared, chunks.runtime, chunks.entry, chunks.discovery].map((name) =>
        join('_expo', 'static', 'js', 'web', name),
      ),
    );
    expect(readFileSync(js('web', chunks.entry), 'utf8')).toBe(EAGER_COMPILE_HINT + code);
    expect(readFileSync(js('web', chunks.discovery), 'utf8')).toBe(
      `${EAGER_COMPILE_HINT}${chunks.discovery}();`,
    );
    // Loaded only once home is drawn: compiled as it runs.
    expect(readFileSync(js('web', chunks.later), 'utf8')).toBe(`${chunks.later}();`);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);

    // Now on the third line, with the same origin.
    expect(JSON.parse(readFileSync(js('web', `${chunks.entry}.map`), 'utf8'))).toEqual({
      ...map,
      mappings: ';;AAOE',
    });

    // A second pass over the same export changes nothing.
    const mapBefore = readFileSync(js('web', `${chunks.entry}.map`), 'utf8');
    // A chunk that already opens with the hint is skipped before its map is touched; another `;`
    // there would shift every mapping one line too far.
    expect(hintEagerCompile(out)).toEqual([]);
    expect(readFileSync(js('web', chunks.entry), 'utf8')).toBe(EAGER_COMPILE_HINT + code);
    expect(readFileSync(js('web', `${chunks.entry}.map`), 'utf8')).toBe(mapBefore);
  });

  it('leaves an export without JavaScript alone', () => {
    rmSync(join(out, '_expo'), { recursive: true });
    expect(hintEagerCompile(out)).toEqual([]);
  });
});
