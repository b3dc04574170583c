// Phones draw the strip through a clipping window; see StarStrip.web.tsx.
export { StarStripWindow as StarStrip } from './StarStripWindow';
