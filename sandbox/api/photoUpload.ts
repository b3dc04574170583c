/** Decoding of `photo_encoded`: Base64 picture bytes, with or without a data-URL prefix. */

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

const SIGNATURES: { type: string; extension: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/jpeg',
    extension: 'jpg',
    test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    type: 'image/gif',
    extension: 'gif',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  },
  {
    type: 'image/webp',
    extension: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export type DecodedPhoto =
  | { ok: true; bytes: Buffer; contentType: string; extension: string }
  | { ok: false; message: string };

export function decodePhoto(encoded: string): DecodedPhoto {
  const text = encoded.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1) {
    return { ok: false, message: 'The photo encoded must be Base64 text.' };
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) {
    return { ok: false, message: 'The photo may not be greater than 10 MB.' };
  }
  const kind = SIGNATURES.find((signature) => signature.test(bytes));
  if (!kind) return { ok: false, message: 'The photo must be a PNG, JPEG, GIF or WebP image.' };
  return { ok: true, bytes, contentType: kind.type, extension: kind.extension };
}
