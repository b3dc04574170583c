import { Image } from 'react-native';

import type { PictureProps } from './pictureProps';

/** A still picture: nothing to measure, nothing to tap. */
export function Picture({ source, box, resizeMode, accessibilityLabel, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={box}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
