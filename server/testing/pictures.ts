import crypto from 'node:crypto';
import zlib from 'node:zlib';
import sharp from 'sharp';

export type PictureKind = 'jpg' | 'png' | 'gif' | 'webp';

/**
 * A real picture of the kind, `width` × `height` of one colour; with `size`, random bytes follow
 * it up to that size (readers stop at the picture's end), as large and incompressible as a photo.
 */
export async function pictureOfKind(
  kind: PictureKind,
  { width = 16, height = 16, size }: { width?: number; height?: number; size?: number } = {},
): Promise<Buffer> {
  const image = sharp({
    create: { width, height, channels: 3, background: { r: 120, g: 180, b: 90 } },
  });
  const format = kind === 'jpg' ? 'jpeg' : kind;
  const bytes = await image.toFormat(format).toBuffer();
  if (size === undefined || size <= bytes.length) return bytes;
  return Buffer.concat([bytes, crypto.randomBytes(size - bytes.length)]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of a few hundred bytes whose header declares `side` × `side` pixels. */
export function pixelBomb(side: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([1, 0, 0, 0, 0], 8); // 1 bit, greyscale
  const rows = zlib.deflateSync(Buffer.alloc(Math.ceil(side / 8) + 1));
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', rows),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
