import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const FONT_DIR = 'node_modules/@expo-google-fonts/poppins';

/** Only our bundled Poppins files, never the machine's fonts, so every run draws the same pixels. */
const FONT_OPTIONS = {
  fontFiles: [
    `${FONT_DIR}/400Regular/Poppins_400Regular.ttf`,
    `${FONT_DIR}/600SemiBold/Poppins_600SemiBold.ttf`,
    `${FONT_DIR}/700Bold/Poppins_700Bold.ttf`,
  ],
  loadSystemFonts: false,
  defaultFontFamily: 'Poppins',
};

/**
 * Bounding box of what an SVG draws, in its own units (used to lay out word marks).
 * @param {string} svg
 */
export function measureSvg(svg) {
  const box = new Resvg(svg, { font: FONT_OPTIONS, logLevel: 'off' }).getBBox();
  if (!box) throw new Error('Nothing to measure in SVG');
  return box;
}

/**
 * Renders an SVG at the given pixel width and returns a compact PNG file.
 * @param {string} svg
 * @param {number} width
 */
export function svgToPng(svg, width) {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: FONT_OPTIONS,
    logLevel: 'error',
  }).render();
  return compactPng(PNG.sync.read(rendered.asPng()));
}

/** Where a background loses nothing a guest can see: q70 already looked the same. */
const JPEG_QUALITY = 80;

/**
 * Renders an opaque SVG at the given pixel width and returns a JPEG file.
 * @param {string} svg
 * @param {number} width
 */
export function svgToJpeg(svg, width) {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: FONT_OPTIONS,
    logLevel: 'error',
  }).render();
  const pixels = PNG.sync.read(rendered.asPng());
  return jpeg.encode(pixels, JPEG_QUALITY).data;
}

/**
 * Re-encodes straight RGBA pixels as small as pngjs allows: opaque pictures drop the alpha
 * channel, and pictures that are all greys keep one grey channel.
 * @param {{ width: number, height: number, data: Buffer }} pixels
 */
function compactPng({ width, height, data }) {
  let opaque = true;
  let grey = true;
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3];
    if (alpha !== 255) opaque = false;
    if (alpha !== 0 && (data[i] !== data[i + 1] || data[i + 1] !== data[i + 2])) grey = false;
  }
  // Hidden colour under fully transparent pixels only costs bytes.
  if (!opaque) {
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) data.fill(0, i, i + 3);
    }
  }
  const colorType = grey ? (opaque ? 0 : 4) : opaque ? 2 : 6;
  const png = new PNG({ width, height });
  data.copy(png.data);
  return PNG.sync.write(png, {
    colorType,
    inputColorType: 6,
    inputHasAlpha: true,
    deflateLevel: 9,
  });
}
