import type { ImageSourcePropType } from 'react-native';

/** The address a picture source names, or undefined for a bundled asset number or a list. */
export function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  return typeof source.uri === 'string' && source.uri !== '' ? source.uri : undefined;
}
