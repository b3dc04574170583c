/**
 * Scales a design size for a screen of the given pixel density (device pixels per layout unit).
 * The size is first snapped to whole device pixels, then rounded to a whole unit, and the
 * result is shrunk on the densities where the design's sizes read too large.
 * `Math.round` rounds halves upwards, which is the rounding wanted at both steps.
 */
export function normalizeSize(size: number, density: number): number {
  // A density that is not a real positive number cannot scale anything; keep the size as given.
  if (!Number.isFinite(density) || density <= 0) return size;
  const snapped = Math.round(size * density) / density;
  const rounded = Math.round(snapped);
  if (density >= 4) return rounded - 4;
  if (density >= 3) return rounded;
  if (density > 2) return rounded - 2;
  if (density === 2) return rounded;
  return rounded - 4;
}
