import { crc32, deflateSync } from 'node:zlib';

/**
 * A minimal PNG writer for 8-bit RGB pictures. The picture generator fills rows of flat colour;
 * zlib packs those in a few milliseconds, where a general encoder's filters in JavaScript take ten
 * times as long at banner size.
 */
export class RgbImage {
  /** One filter byte (0: none) then width × 3 bytes per row, as PNG stores a scanline. */
  private readonly rows: Buffer;
  private readonly stride: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.stride = width * 3 + 1;
    this.rows = Buffer.alloc(this.stride * height);
  }

  /** Paints x in [from, to) of row y, clipped to the picture. */
  span(y: number, from: number, to: number, [r, g, b]: readonly [number, number, number]): void {
    const start = Math.max(0, Math.ceil(from));
    const end = Math.min(this.width, Math.ceil(to));
    const rows = this.rows;
    for (let x = start, i = y * this.stride + 1 + start * 3; x < end; x++, i += 3) {
      rows[i] = r;
      rows[i + 1] = g;
      rows[i + 2] = b;
    }
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // colour type: RGB
    return Buffer.concat([
      SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(this.rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, tail]);
}
