import { PICTURE_BOX } from '@/app/views/Picture';
import { pictureUri } from '@/app/views/pictureUri';

import type { StarStripProps } from './starStripProps';
import { StarStripWindow } from './StarStripWindow';

/**
 * On web a rating row is one element showing the strip as its background, shifted by
 * `max - filled` stars: the same stars as a clipping window with a picture in it, with one
 * element and no clip to draw for each card of a scrolling list.
 */
export function StarStrip(props: StarStripProps) {
  const { strip, starWidth, starHeight, max, filled, label } = props;
  const uri = pictureUri(strip);
  if (uri === undefined) return <StarStripWindow {...props} />;
  return (
    <div
      role="img"
      aria-label={label}
      data-testid="star-rating"
      style={{
        ...PICTURE_BOX,
        width: starWidth * max,
        height: starHeight,
        pointerEvents: 'none',
        backgroundImage: `url(${JSON.stringify(uri)})`,
        backgroundSize: `${starWidth * 2 * max}px ${starHeight}px`,
        backgroundPosition: `${starWidth * (filled - max)}px 0`,
      }}
    />
  );
}
