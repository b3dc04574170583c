/** How a photo fills a box whose shape the layout fixes: stretched across it, on phones. */
export const PHOTO_FILL: 'stretch' | 'cover' = 'stretch';
