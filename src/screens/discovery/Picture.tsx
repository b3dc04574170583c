import { Image } from 'react-native';

import type { PictureProps } from './pictureProps';

/** A still picture in a card: nothing to measure, nothing to tap. */
export function Picture({ source, box, resizeMode }: PictureProps) {
  return <Image source={source} style={box} resizeMode={resizeMode} />;
}
