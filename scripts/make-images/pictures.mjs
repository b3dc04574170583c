import { measureSvg } from './png.mjs';

const SVG_NS = 'xmlns="http://www.w3.org/2000/svg"';
const WORD = 'Dockora';

/**
 * The boat mark in a 100 × 100 box: two sails on a mast, a hull and a wave under it.
 * @param {string} color
 */
function boatMark(color) {
  return `<g fill="${color}">
    <path d="M53 6 Q74 34 90 66 L53 66 Z"/>
    <path d="M47 18 Q33 44 20 66 L47 66 Z"/>
    <path d="M8 72 L92 72 Q85 86 70 89 L30 89 Q15 86 8 72 Z"/>
  </g>
  <path d="M4 97 q11 -6 23 0 t23 0 t23 0 t23 0" fill="none" stroke="${color}"
    stroke-width="5" stroke-linecap="round"/>`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} color
 */
function wordText(x, y, size, color) {
  return `<text x="${x}" y="${y}" font-family="Poppins" font-weight="700" font-size="${size}"
    fill="${color}">${WORD}</text>`;
}

/**
 * Where the word mark's ink sits when drawn at `size` from the origin's baseline.
 * @param {number} size
 */
function measureWord(size) {
  return measureSvg(
    `<svg ${SVG_NS} width="2000" height="1000">${wordText(0, 500, size, '#000')}</svg>`,
  );
}

/** Large logo for the splash and sign-in screens: mark above the word, white on transparent. */
export function appLogo() {
  const width = 600;
  const height = 300;
  const markSize = 128;
  const gap = 14;
  const wordSize = 104;
  const word = measureWord(wordSize);
  const top = (height - (markSize + gap + word.height)) / 2;
  const wordX = (width - word.width) / 2 - word.x;
  const wordY = top + markSize + gap - (word.y - 500);
  return `<svg ${SVG_NS} width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <filter id="lift" x="-10%" y="-10%" width="120%" height="130%">
      <feDropShadow dx="0" dy="3" stdDeviation="5" flood-color="#000814" flood-opacity="0.45"/>
    </filter>
  </defs>
  <g filter="url(#lift)">
    <g transform="translate(${(width - markSize) / 2} ${top}) scale(${markSize / 100})">
      ${boatMark('#ffffff')}
    </g>
    ${wordText(wordX, wordY, wordSize, '#ffffff')}
  </g>
</svg>`;
}

/** Header-bar logo (shown at 100 × 35): mark beside the word, primary blue on transparent. */
export function headerLogo() {
  const width = 300;
  const height = 105;
  const markSize = 72;
  const gap = 12;
  const margin = 6;
  // The widest word that still fits beside the mark.
  let wordSize = 64;
  let word = measureWord(wordSize);
  while (markSize + gap + word.width > width - 2 * margin) {
    wordSize -= 1;
    word = measureWord(wordSize);
  }
  const left = (width - (markSize + gap + word.width)) / 2;
  const wordX = left + markSize + gap - word.x;
  const wordY = (height - word.height) / 2 - (word.y - 500);
  return `<svg ${SVG_NS} width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <g transform="translate(${left} ${(height - markSize) / 2}) scale(${markSize / 100})">
    ${boatMark('#1451ed')}
  </g>
  ${wordText(wordX, wordY, wordSize, '#1451ed')}
</svg>`;
}

/** The Facebook button's mark: a white "f", left of the button label. */
export function facebookMark() {
  const size = 75;
  const fontSize = 58;
  const glyph = measureSvg(
    `<svg ${SVG_NS} width="200" height="200"><text x="0" y="100" font-family="Poppins"
      font-weight="700" font-size="${fontSize}">f</text></svg>`,
  );
  const x = (size - glyph.width) / 2 - glyph.x;
  const y = (size - glyph.height) / 2 - (glyph.y - 100);
  return `<svg ${SVG_NS} width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <text x="${x}" y="${y}" font-family="Poppins" font-weight="700" font-size="${fontSize}"
    fill="#ffffff">f</text>
</svg>`;
}

/**
 * Placeholder for a missing listing or profile photo: neutral grey with a crossed-out picture.
 * @param {string} glyphBody
 */
export function noImage(glyphBody) {
  const width = 400;
  const height = 300;
  const glyph = 104;
  return `<svg ${SVG_NS} width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#e4e7eb"/>
  <g transform="translate(${(width - glyph) / 2} ${(height - glyph) / 2}) scale(${glyph / 24})"
    fill="none" stroke="#a4abb4" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">
    ${glyphBody}
  </g>
</svg>`;
}

/**
 * A fixed sequence of numbers in [0, 1), so the stars land in the same places every run.
 * @param {number} seed
 */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The sign-in background: a marina at dusk. Kept dark throughout, since white fields, texts
 * and the logo sit on it; the brightest part, the sunset, stays low behind the water line.
 */
export function marinaAtDusk() {
  const width = 750;
  const height = 1334;
  const horizon = 820;
  const random = seededRandom(20240611);
  const stars = Array.from({ length: 46 }, () => {
    const x = (random() * width).toFixed(1);
    const y = (random() * horizon * 0.55).toFixed(1);
    const r = (0.8 + random() * 1.4).toFixed(2);
    const o = (0.35 + random() * 0.5).toFixed(2);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${o}"/>`;
  }).join('');
  const sunX = 500;
  const glints = Array.from({ length: 14 }, (_, i) => {
    const y = horizon + 14 + i * i * 2.2 + i * 8;
    const w = 150 - i * 8 + (i % 3) * 14;
    const o = (0.5 - i * 0.032).toFixed(3);
    const x = sunX - w / 2 + ((i % 4) - 1.5) * 10;
    return `<rect x="${x}" y="${y}" width="${w}" height="${3 + i * 0.4}" rx="2" fill="#f3a66f" opacity="${o}"/>`;
  }).join('');
  // Dock: a deck running in from the left with posts and a mooring lamp.
  const deckY = 1090;
  const posts = [40, 150, 260, 370, 470]
    .map(
      (x) =>
        `<rect x="${x}" y="${deckY - 36}" width="18" height="${height - deckY + 36}" fill="#050a16"/>`,
    )
    .join('');
  const planks = Array.from({ length: 11 }, (_, i) => {
    const x = i * 50;
    return `<rect x="${x}" y="${deckY}" width="47" height="26" fill="#0b1222"/>`;
  }).join('');
  return `<svg ${SVG_NS} width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#070d24"/>
      <stop offset="0.45" stop-color="#1b2150"/>
      <stop offset="0.75" stop-color="#4a3566"/>
      <stop offset="0.92" stop-color="#a05a66"/>
      <stop offset="1" stop-color="#d9825f"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3b2d55"/>
      <stop offset="0.25" stop-color="#1a1d3f"/>
      <stop offset="1" stop-color="#050b1c"/>
    </linearGradient>
    <radialGradient id="glow" cx="${sunX}" cy="${horizon}" r="300" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ffb27a" stop-opacity="0.75"/>
      <stop offset="0.35" stop-color="#e07a5f" stop-opacity="0.3"/>
      <stop offset="1" stop-color="#e07a5f" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000000" stop-opacity="0.25"/>
      <stop offset="0.5" stop-color="#000000" stop-opacity="0.05"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.35"/>
    </linearGradient>
    <radialGradient id="lamp">
      <stop offset="0" stop-color="#ffd9a0" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#ffd9a0" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="aboveWater"><rect width="${width}" height="${horizon}"/></clipPath>
  </defs>
  <rect width="${width}" height="${horizon}" fill="url(#sky)"/>
  ${stars}
  <rect width="${width}" height="${horizon}" fill="url(#glow)"/>
  <circle cx="${sunX}" cy="${horizon + 18}" r="58" fill="#ffc08a" clip-path="url(#aboveWater)"/>
  <path d="M0 ${horizon} L0 ${horizon - 40} C90 ${horizon - 70} 170 ${horizon - 30} 250 ${horizon - 48}
    C320 ${horizon - 62} 380 ${horizon - 22} 430 ${horizon - 18} L${width} ${horizon - 6} L${width} ${horizon} Z"
    fill="#21193a"/>
  <rect y="${horizon}" width="${width}" height="${height - horizon}" fill="url(#sea)"/>
  <rect y="${horizon}" width="${width}" height="${height - horizon}" fill="url(#glow)" opacity="0.5"/>
  ${glints}
  <g transform="translate(170 ${horizon - 112})" fill="#120f26">
    <path d="M42 0 L42 100 L92 100 Q70 50 42 0 Z"/>
    <path d="M37 14 L37 100 L4 100 Q22 58 37 14 Z"/>
    <path d="M-6 104 L102 104 Q96 116 80 118 L12 118 Q-2 116 -6 104 Z"/>
  </g>
  <g fill="#ffc08a" opacity="0.16">
    <rect x="172" y="${horizon + 10}" width="100" height="3" rx="1.5"/>
    <rect x="188" y="${horizon + 20}" width="70" height="2.5" rx="1.25"/>
  </g>
  ${posts}
  ${planks}
  <rect y="${deckY + 26}" width="${width - 200}" height="8" fill="#03070f"/>
  <rect x="${520}" y="${deckY - 150}" width="8" height="150" fill="#050a16"/>
  <rect x="${508}" y="${deckY - 166}" width="32" height="22" rx="4" fill="#050a16"/>
  <circle cx="524" cy="${deckY - 155}" r="7" fill="#ffd9a0"/>
  <circle cx="524" cy="${deckY - 155}" r="60" fill="url(#lamp)"/>
  <rect width="${width}" height="${height}" fill="url(#shade)"/>
</svg>`;
}
