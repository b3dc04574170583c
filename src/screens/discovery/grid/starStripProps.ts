import type { ImageSourcePropType } from 'react-native';

export interface StarStripProps {
  /** `max` full stars then `max` empty ones, in one picture. */
  strip: ImageSourcePropType;
  starWidth: number;
  starHeight: number;
  max: number;
  filled: number;
  label: string;
}
