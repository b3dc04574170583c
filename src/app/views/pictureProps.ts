import type { ImageSourcePropType } from 'react-native';

/** A picture's box: its size, where it sits, and what shows behind it. */
export interface PictureBox {
  width: number | `${number}%`;
  height: number;
  marginLeft?: number;
  borderRadius?: number;
  backgroundColor?: string;
}

export interface PictureProps {
  source: ImageSourcePropType;
  box: PictureBox;
  /** How the picture fills its box; `cover` unless told. */
  resizeMode?: 'cover' | 'stretch' | 'contain';
  /** What the picture shows, for a picture that says something (a logo). */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * A listing photo among many: on web those on the first screen are fetched first, the rest
   * once those are in and they come near the window.
   */
  inTurn?: boolean;
}
