import type { PickedImage } from './types';

/** The server takes pictures up to 10 MB; a larger one is refused here, before it is sent. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The image picker's result (`{ canceled, assets }`), whatever it holds, as one outcome. */
export function pickedImageOf(result: unknown): PickedImage {
  if (!isRecord(result)) return { kind: 'error', error: { message: 'The picker gave no answer.' } };
  if (result.canceled === true) return { kind: 'cancelled' };
  const asset: unknown = Array.isArray(result.assets) ? result.assets[0] : undefined;
  const uri = isRecord(asset) ? text(asset.uri) : '';
  const base64 = isRecord(asset) ? text(asset.base64) : '';
  if (uri === '' || base64 === '') {
    return { kind: 'error', error: { message: 'The picker gave no picture.' } };
  }
  if ((base64.length * 3) / 4 > MAX_PICTURE_BYTES) {
    return { kind: 'error', error: { message: 'The picture is larger than 10 MB.' } };
  }
  return { kind: 'picture', uri, base64 };
}
