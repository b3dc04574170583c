import { PNG } from 'pngjs';

/** Listing and profile pictures, drawn from their names: the same name always gives the same PNG. */

export const PHOTO_NAME = /^[a-z0-9][a-z0-9-]{0,79}\.png$/;
const WIDTH = 320;
const HEIGHT = 200;
const AVATAR = 160;
const CACHE_LIMIT = 256;

const cache = new Map<string, Buffer>();

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

type Rgb = [number, number, number];

function draw(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  // One cheap filter: the pictures are flat colour and compress well anyway.
  return PNG.sync.write(png, { filterType: 1 });
}

const SUN: Rgb = [255, 214, 102];
const WHITE: Rgb = [250, 250, 250];
const SAIL: Rgb = [240, 240, 235];

function scene(seed: number): Buffer {
  const hue = seed % 360;
  const horizon = 100 + (seed % 40);
  const sunX = 40 + ((seed >>> 8) % 240);
  const hullX = 60 + ((seed >>> 16) % 160);
  // Colours depend on the row only; work them out once per row.
  const rows = Array.from({ length: HEIGHT }, (_, y) =>
    y < horizon
      ? { calm: hsl(hue, 0.55, 0.75 - (y / horizon) * 0.2), crest: hsl(hue, 0.55, 0.75) }
      : {
          calm: hsl((hue + 180) % 360, 0.6, 0.35 - ((y - horizon) / HEIGHT) * 0.15),
          crest: hsl((hue + 180) % 360, 0.6, 0.45 - ((y - horizon) / HEIGHT) * 0.15),
        },
  );
  return draw(WIDTH, HEIGHT, (x, y) => {
    if ((x - sunX) ** 2 + (y - 45) ** 2 < 324) return SUN;
    if (
      y > horizon - 18 &&
      y < horizon + 4 &&
      Math.abs(x - hullX - 40) < 40 - (horizon - y) * 0.2
    ) {
      return WHITE;
    }
    if (
      y > horizon - 80 &&
      y < horizon - 20 &&
      x > hullX + 30 &&
      x < hullX + 32 + (y - horizon + 80) * 0.5
    ) {
      return SAIL;
    }
    const row = rows[y];
    return y >= horizon && Math.sin(x / 9 + y / 3) > 0.92 ? row.crest : row.calm;
  });
}

function avatar(seed: number): Buffer {
  const hue = seed % 360;
  const c = AVATAR / 2;
  const person = hsl(hue, 0.35, 0.92);
  const background = hsl(hue, 0.5, 0.55);
  return draw(AVATAR, AVATAR, (x, y) => {
    const head = (x - c) ** 2 + (y - c * 0.8) ** 2 < (AVATAR * 0.2) ** 2;
    const body = (x - c) ** 2 + ((y - AVATAR * 1.05) * 0.8) ** 2 < (AVATAR * 0.42) ** 2;
    return head || body ? person : background;
  });
}

/** The PNG for a picture name such as "boat-101-1.png" or "user-olivia.png". */
export function renderPhoto(name: string): Buffer {
  const cached = cache.get(name);
  if (cached) return cached;
  const seed = hash(name);
  const png = name.startsWith('user-') ? avatar(seed) : scene(seed);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(name, png);
  return png;
}
