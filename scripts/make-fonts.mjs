// Web fonts: Latin subsets of the three Poppins faces as WOFF2, written to src/assets/fonts/.
// Phones keep the full TTFs from @expo-google-fonts/poppins. Same inputs, same bytes.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'src/assets/fonts');
const require = createRequire(import.meta.url);
const POPPINS = dirname(require.resolve('@expo-google-fonts/poppins/package.json'));

/** @type {[string, string][]} */
const FACES = [
  ['300Light/Poppins_300Light.ttf', 'Poppins-Light.woff2'],
  ['400Regular/Poppins_400Regular.ttf', 'Poppins-Regular.woff2'],
  ['700Bold/Poppins_700Bold.ttf', 'Poppins-Bold.woff2'],
];

/** Basic Latin, Latin-1 and the punctuation, currency and symbols English texts use. */
function latinCharacters() {
  /** @type {[number, number][]} */
  const ranges = [
    [0x20, 0x7e],
    [0xa0, 0xff],
    [0x131, 0x131],
    [0x152, 0x153],
    [0x2c6, 0x2c6],
    [0x2da, 0x2da],
    [0x2dc, 0x2dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2212, 0x2212],
  ];
  let text = '';
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  const characters = latinCharacters();
  for (const [source, target] of FACES) {
    const ttf = readFileSync(join(POPPINS, source));
    const woff2 = await subsetFont(ttf, characters, { targetFormat: 'woff2' });
    const file = join(OUT_DIR, target);
    const same = existsSync(file) && readFileSync(file).equals(woff2);
    if (!same) writeFileSync(file, woff2);
    console.log(
      `${same ? 'unchanged' : 'written  '} ${target} ${woff2.length} bytes (from ${ttf.length})`,
    );
  }
  // The subsets are derived from Poppins and ship under its licence.
  copyFileSync(join(POPPINS, 'LICENSE_FONT'), join(OUT_DIR, 'OFL.txt'));
}

await main();
