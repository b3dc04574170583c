import { at } from './entries';
import { RgbImage } from './png';

/**
 * Listing and profile pictures, drawn from their names: the same name always gives the same PNG.
 * Listing pictures are large enough for the detail banner (1280×800). Drawing one takes over ten
 * milliseconds, so a name picks one of a fixed set of scenes, each drawn once when first asked for
 * and kept for the process: a seed of thousands of listings costs no more than a few dozen
 * pictures.
 */

export const PHOTO_NAME = /^[a-z0-9][a-z0-9-]{0,79}\.png$/;
export const PHOTO_WIDTH = 1280;
export const PHOTO_HEIGHT = 800;
const AVATAR = 320;
/** Scenes and avatars there are; a listing's pages 1, 2, 3... take consecutive scenes. */
const SCENES = 48;
const AVATARS = 16;
/** The scene is laid out on a 320×200 grid and scaled up. */
const SCALE = PHOTO_WIDTH / 320;

const cache = new Map<string, Buffer>();

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SUN: Rgb = [255, 214, 102];
const HULL: Rgb = [250, 250, 250];
const SAIL: Rgb = [240, 240, 235];
/** sin(θ) > CREST marks a wave crest. */
const CREST = 0.92;
const CREST_FROM = Math.asin(CREST);
const CREST_TO = Math.PI - CREST_FROM;

function scene(seed: number): Buffer {
  const canvas = new RgbImage(PHOTO_WIDTH, PHOTO_HEIGHT);
  const hue = seed % 360;
  // Positions on the 320×200 grid.
  const horizon = 100 + (seed % 40);
  const sunX = 40 + ((seed >>> 8) % 240);
  const hullX = 60 + ((seed >>> 16) % 160);
  for (let y = 0; y < PHOTO_HEIGHT; y++) {
    const v = y / SCALE;
    if (v < horizon) {
      canvas.span(y, 0, PHOTO_WIDTH, hsl(hue, 0.55, 0.75 - (v / horizon) * 0.2));
    } else {
      const depth = (v - horizon) / 200;
      canvas.span(y, 0, PHOTO_WIDTH, hsl((hue + 180) % 360, 0.6, 0.35 - depth * 0.15));
      // Crests where sin(u / 9 + v / 3) > CREST, u = x / SCALE: solved for x, one span per wave.
      const crest = hsl((hue + 180) % 360, 0.6, 0.45 - depth * 0.15);
      const phase = v / 3;
      const period = 2 * Math.PI;
      for (let k = Math.floor((phase - CREST_TO) / period); ; k++) {
        const from = (k * period + CREST_FROM - phase) * 9 * SCALE;
        if (from >= PHOTO_WIDTH) break;
        canvas.span(y, from, (k * period + CREST_TO - phase) * 9 * SCALE, crest);
      }
    }
    const sunReach = 324 - (v - 45) ** 2;
    if (sunReach > 0) {
      const half = Math.sqrt(sunReach) * SCALE;
      canvas.span(y, sunX * SCALE - half, sunX * SCALE + half, SUN);
    }
    if (v > horizon - 18 && v < horizon + 4) {
      const half = (40 - (horizon - v) * 0.2) * SCALE;
      canvas.span(y, (hullX + 40) * SCALE - half, (hullX + 40) * SCALE + half, HULL);
    }
    if (v > horizon - 80 && v < horizon - 20) {
      canvas.span(y, (hullX + 30) * SCALE, (hullX + 32 + (v - horizon + 80) * 0.5) * SCALE, SAIL);
    }
  }
  return canvas.toPng();
}

function avatar(seed: number): Buffer {
  const canvas = new RgbImage(AVATAR, AVATAR);
  const hue = seed % 360;
  const c = AVATAR / 2;
  const person = hsl(hue, 0.35, 0.92);
  const background = hsl(hue, 0.5, 0.55);
  const headRadius = AVATAR * 0.2;
  const bodyRadius = AVATAR * 0.42;
  for (let y = 0; y < AVATAR; y++) {
    canvas.span(y, 0, AVATAR, background);
    const head = headRadius ** 2 - (y - c * 0.8) ** 2;
    if (head > 0) canvas.span(y, c - Math.sqrt(head), c + Math.sqrt(head), person);
    const body = bodyRadius ** 2 - ((y - AVATAR * 1.05) * 0.8) ** 2;
    if (body > 0) canvas.span(y, c - Math.sqrt(body), c + Math.sqrt(body), person);
  }
  return canvas.toPng();
}

/** "boat-101-2.png": listing "boat-101", page 2; other names are one page of their own. */
function pageOf(name: string): { stem: string; page: number } {
  const match = /^(.*)-(\d{1,3})\.png$/.exec(name);
  return match
    ? { stem: at(match, 1, 'listing stem'), page: Number(match[2]) }
    : { stem: name.replace(/\.png$/, ''), page: 0 };
}

function drawOnce(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

/** The PNG for a picture name such as "boat-101-1.png" or "user-olivia.png". */
export function renderPhoto(name: string): Buffer {
  if (name.startsWith('user-')) {
    const variant = hash(name) % AVATARS;
    return drawOnce(`avatar-${variant}`, () => avatar(hash(`avatar-${variant}`)));
  }
  const { stem, page } = pageOf(name);
  const variant = (hash(stem) + page) % SCENES;
  return drawOnce(`scene-${variant}`, () => scene(hash(`scene-${variant}`)));
}
