// Draws every picture the app carries into src/assets/images/, from code alone: our own SVG
// and lucide-static icons (ISC), rendered with resvg. Same inputs, same bytes; files that
// already hold those bytes are left untouched.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { lucideBody, lucideIcon } from './make-images/icons.mjs';
import { readImagePaths } from './make-images/imagePathTable.mjs';
import {
  appLogo,
  facebookMark,
  headerLogo,
  marinaAtDusk,
  noImage,
} from './make-images/pictures.mjs';
import { svgToJpeg, svgToPng } from './make-images/png.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'src/assets/images');
const TABLE = join(ROOT, 'src/res/imagePaths.ts');

const TAB_GREY = '#555555';
const RATING_BLUE = '#2a6fcb';
const LINK_BLUE = '#1451ed';
const ON_DARK = '#ffffff';

// Icons are drawn at 3× their layout size: 25 units → 75 px, 15 units → 45 px.
const ICON = 75;
const SMALL_ICON = 45;

/**
 * Every picture by its path under src/assets/images/.
 * @type {Record<string, () => Buffer>}
 */
const DRAWINGS = {
  'icons/icon_search.png': () => svgToPng(lucideIcon('search', { color: TAB_GREY }), ICON),
  'menu_icon/icon_favorite_heart.png': () =>
    svgToPng(lucideIcon('heart', { color: TAB_GREY }), ICON),
  'menu_icon/icon_chat_selected.png': () =>
    svgToPng(lucideIcon('message-circle', { color: TAB_GREY }), ICON),
  'menu_icon/icon_profile_selected.png': () =>
    svgToPng(lucideIcon('circle-user-round', { color: TAB_GREY }), ICON),
  'icons/icon_dates.png': () => svgToPng(lucideIcon('calendar-days', { color: TAB_GREY }), ICON),
  'icons/icon_star_fill_blue.png': () =>
    svgToPng(lucideIcon('star', { color: RATING_BLUE, fill: RATING_BLUE }), SMALL_ICON),
  'icons/icon_star_blank.png': () =>
    svgToPng(lucideIcon('star', { color: RATING_BLUE, strokeWidth: 1.75 }), SMALL_ICON),
  // Smooth gradients: a JPEG is half the PNG's bytes, and looks the same.
  'background_login.jpg': () => svgToJpeg(marinaAtDusk(), 750),
  'icons/app_logo.png': () => svgToPng(appLogo(), 600),
  'icons/dockora_logo.png': () => svgToPng(headerLogo(), 300),
  'icons/icon_user.png': () => svgToPng(lucideIcon('user', { color: ON_DARK }), ICON),
  'icons/icon_phone.png': () => svgToPng(lucideIcon('phone', { color: ON_DARK }), ICON),
  'icons/icon_key.png': () => svgToPng(lucideIcon('key-round', { color: ON_DARK }), ICON),
  'icons/icon_email.png': () => svgToPng(lucideIcon('mail', { color: ON_DARK }), ICON),
  'icons/icon_sign_up_left_drawable.png': () =>
    svgToPng(lucideIcon('user-plus', { color: ON_DARK }), ICON),
  'icons/icon_web.png': () => svgToPng(lucideIcon('globe', { color: LINK_BLUE }), SMALL_ICON),
  'icons/icon_no_image.png': () => svgToPng(noImage(lucideBody('image-off')), 400),
  'icons/icon_facebook.png': () => svgToPng(facebookMark(), ICON),
};

/**
 * A rating's stars in one picture: `count` full stars, then `count` empty ones, side by side.
 * @param {number} count
 */
function ratingStrip(count) {
  /** @type {(index: number, attributes: string) => string} */
  const star = (index, attributes) =>
    `<g transform="translate(${index * 24} 0)" ${attributes}>${lucideBody('star')}</g>`;
  const full = `fill="${RATING_BLUE}" stroke="${RATING_BLUE}" stroke-width="2"`;
  const empty = `fill="none" stroke="${RATING_BLUE}" stroke-width="1.75"`;
  const stars = Array.from({ length: 2 * count }, (_, index) =>
    star(index, index < count ? full : empty),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${48 * count}" height="24"
  viewBox="0 0 ${48 * count} 24" stroke-linecap="round" stroke-linejoin="round">${stars.join('')}</svg>`;
}

/**
 * Pictures the app draws with that are not in the image table (see their modules in src/res/).
 * @type {Record<string, () => Buffer>}
 */
const EXTRA_DRAWINGS = {
  // src/res/ratingStrip.ts: one picture per rating row instead of five.
  'icons/rating_strip.png': () => svgToPng(ratingStrip(5), 10 * SMALL_ICON),
};

function main() {
  const wanted = readImagePaths(TABLE);
  const missing = wanted.filter((path) => !(path in DRAWINGS));
  const unused = Object.keys(DRAWINGS).filter((path) => !wanted.includes(path));
  if (missing.length > 0 || unused.length > 0) {
    throw new Error(
      `Pictures and src/res/imagePaths.ts disagree. No drawing for: ${missing.join(', ') || '-'}; ` +
        `not in the table: ${unused.join(', ') || '-'}`,
    );
  }
  /** @type {Record<string, () => Buffer>} */
  const drawings = { ...DRAWINGS, ...EXTRA_DRAWINGS };
  const paths = [...wanted, ...Object.keys(EXTRA_DRAWINGS)];
  let total = 0;
  for (const path of paths) {
    const file = join(OUT_DIR, path);
    const draw = drawings[path];
    if (!draw) throw new Error(`No drawing for ${path}`);
    const bytes = draw();
    total += bytes.length;
    const same = existsSync(file) && readFileSync(file).equals(bytes);
    if (!same) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }
    console.log(`${same ? 'unchanged' : 'written  '} ${path} ${bytes.length} bytes`);
  }
  console.log(`${paths.length} pictures, ${total} bytes in all`);
}

main();
