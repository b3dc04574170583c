/**
 * How a photo fills a box whose shape the layout fixes. Web windows come in every shape, and a
 * photo stretched into a box the window shaped is drawn out of shape (a sun as an oval): on web
 * it covers the box instead, keeping its own proportions, cropped at the edges.
 */
export const PHOTO_FILL: 'stretch' | 'cover' = 'cover';
