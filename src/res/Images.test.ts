import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IMAGE_PATHS } from './imagePaths';
import { Images } from './Images';

const IMAGES_DIR = join(__dirname, '../assets/images');
const SIGNATURES = {
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpg: Buffer.from([0xff, 0xd8, 0xff]),
};

// Jest turns image requires into stubs, so the paths are read from the source text.
function requiredPaths(): Record<string, string> {
  const source = readFileSync(join(__dirname, 'Images.ts'), 'utf8');
  const entries = [
    ...source.matchAll(/^\s*([A-Z0-9_]+): require\('@\/assets\/images\/(.+)'\),$/gm),
  ];
  return Object.fromEntries(entries.map(([, key, path]) => [key, path]));
}

describe('Images', () => {
  it('requires, for every key, the picture that IMAGE_PATHS names', () => {
    expect(Object.keys(Images).sort()).toEqual(Object.keys(IMAGE_PATHS).sort());
    expect(requiredPaths()).toEqual(IMAGE_PATHS);
  });

  it.each(Object.entries(IMAGE_PATHS))('%s is a file of its ending at %s', (_key, path) => {
    const ending = /\.(png|jpg)$/.exec(path)?.[1];
    expect(ending).toBeDefined();
    const signature = SIGNATURES[ending === 'jpg' ? 'jpg' : 'png'];
    const file = readFileSync(join(IMAGES_DIR, path));
    expect(file.subarray(0, signature.length).equals(signature)).toBe(true);
  });
});
