import { fontAssets } from './fontAssets';

/** A face that has not arrived by then is given up on, and its text draws in the system face. */
const FACE_TIMEOUT_MS = 12_000;

let loading: Promise<void> | undefined;

/**
 * On web the faces go straight into the browser's font set: expo-font, with its asset and
 * native-module layers, would add about 30 KB to the first download for the same few lines.
 * `block` keeps text hidden until its face arrives instead of drawing it in a fallback face first.
 */
function loadFace(family: string, url: string): Promise<void> {
  try {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'block' });
    document.fonts.add(face);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FACE_TIMEOUT_MS);
    });
    return Promise.race([face.load().then(() => {}), late])
      .catch(() => {})
      .finally(() => clearTimeout(timer));
  } catch {
    return Promise.resolve();
  }
}

/**
 * Starts loading the app's faces once and tells when they are in. It never fails: a face that
 * does not load leaves its text in the system face rather than holding the app back.
 */
export function appFontsReady(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(fontAssets).map(([family, url]) => loadFace(family, url)),
  ).then(() => {});
  return loading;
}
