import { type CSSProperties, useMemo } from 'react';
import { Image } from 'react-native';

import { forgetPhoto, photoInTurn } from './photoTurns';
import type { PictureProps } from './pictureProps';
import { pictureUri } from './pictureUri';

/** A resize mode as the background's size. */
export const BACKGROUND_SIZE = {
  cover: 'cover',
  stretch: '100% 100%',
  contain: 'contain',
} as const;

/**
 * How react-native-web's Image sits in a layout. Its clipping is left out: a background keeps to
 * the rounded corners by itself, and a clip is costly to draw.
 */
export const PICTURE_BOX: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexShrink: 0,
  position: 'relative',
  minHeight: 0,
  minWidth: 0,
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};

/**
 * On web a still picture is one element with the picture as its background, drawn as
 * react-native-web's Image draws it. That Image adds two more elements, a layout observer that
 * measures the box whenever it appears, and two redraws while the picture loads; a list of
 * thousands of cards pays for each of them while it scrolls. A source without an address (a
 * bundled asset number) keeps the Image.
 */
export function Picture({
  source,
  box,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
  inTurn = false,
}: PictureProps) {
  const uri = pictureUri(source);
  const turnRef = useMemo(
    () => (inTurn && uri !== undefined ? turnTaker(uri) : undefined),
    [inTurn, uri],
  );
  if (uri === undefined) {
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
  return (
    <div
      role={accessibilityLabel === undefined ? undefined : 'img'}
      aria-label={accessibilityLabel}
      data-testid={testID}
      ref={turnRef}
      style={{
        ...PICTURE_BOX,
        ...box,
        ...(turnRef === undefined && { backgroundImage: `url(${JSON.stringify(uri)})` }),
        backgroundSize: BACKGROUND_SIZE[resizeMode],
      }}
    />
  );
}

/** A photo element's ref that queues its photo while it is drawn. */
function turnTaker(uri: string): (node: HTMLDivElement | null) => void {
  let drawn: HTMLDivElement | null = null;
  return (node) => {
    if (drawn !== null) forgetPhoto(drawn);
    drawn = node;
    if (node !== null) photoInTurn(node, uri);
  };
}
