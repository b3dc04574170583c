import { readFileSync } from 'node:fs';

const LUCIDE_DIR = 'node_modules/lucide-static/icons';

/**
 * The drawing inside a lucide-static icon (24 × 24 grid), without its <svg> wrapper.
 * @param {string} name
 */
export function lucideBody(name) {
  const svg = readFileSync(`${LUCIDE_DIR}/${name}.svg`, 'utf8');
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  const inner = body?.[1];
  if (inner === undefined) throw new Error(`Unreadable lucide icon: ${name}`);
  return inner.trim();
}

/**
 * A lucide icon as a standalone SVG in one colour. `fill` paints the shape's inside too
 * (the full rating star); `strokeWidth` is in the icon's 24-unit grid.
 * @param {string} name
 * @param {{ color: string, fill?: string, strokeWidth?: number }} paint
 */
export function lucideIcon(name, { color, fill = 'none', strokeWidth = 2 }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"
  fill="${fill}" stroke="${color}" stroke-width="${strokeWidth}"
  stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</svg>`;
}
