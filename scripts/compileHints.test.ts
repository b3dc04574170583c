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

  it('opens every chunk with the hint once, and keeps its source map pointing at the same code', () => {
    const code = '__d(function(){return 1});\nfoo();\n';
    // `foo();` on the second line comes from line 8 of src/app.ts.
    const map = {
      version: 3,
      file: 'index-1.js',
      sources: ['src/app.ts'],
      names: [],
      mappings: ';AAOE',
    };
    writeFileSync(js('web', 'index-1.js'), code);
    writeFileSync(js('web', 'index-1.js.map'), JSON.stringify(map));
    writeFileSync(js('web', 'later-2.js'), 'later();');
    writeFileSync(join(out, 'index.html'), '<html></html>');

    expect(hintEagerCompile(out)).toEqual([
      join('_expo', 'static', 'js', 'web', 'index-1.js'),
      join('_expo', 'static', 'js', 'web', 'later-2.js'),
    ]);
    expect(readFileSync(js('web', 'index-1.js'), 'utf8')).toBe(EAGER_COMPILE_HINT + code);
    expect(readFileSync(js('web', 'later-2.js'), 'utf8')).toBe(`${EAGER_COMPILE_HINT}later();`);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('<html></html>');

    // Now on the third line, with the same origin.
    expect(JSON.parse(readFileSync(js('web', 'index-1.js.map'), 'utf8'))).toEqual({
      ...map,
      mappings: ';;AAOE',
    });

    // A second pass over the same export changes nothing.
    const mapBefore = readFileSync(js('web', 'index-1.js.map'), 'utf8');
    expect(hintEagerCompile(out)).toEqual([]);
    expect(readFileSync(js('web', 'index-1.js'), 'utf8')).toBe(EAGER_COMPILE_HINT + code);
    expect(readFileSync(js('web', 'index-1.js.map'), 'utf8')).toBe(mapBefore);
  });

  it('leaves an export without JavaScript alone', () => {
    rmSync(join(out, '_expo'), { recursive: true });
    expect(hintEagerCompile(out)).toEqual([]);
  });
});
