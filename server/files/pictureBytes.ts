import sharp from 'sharp';

import { Refusal } from '../refusal';

/** One picture of up to 2000 × 2000 fits well within this. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * The app sends at most 2000 px on the long side; a camera's own 50-megapixel photo is far
 * above any picture a post needs. Decoding takes four bytes a pixel, so this bounds memory too.
 */
export const MAX_PICTURE_PIXELS = 25_000_000;

export interface Picture {
  bytes: Buffer;
  ext: 'jpg' | 'png' | 'gif' | 'webp';
}

const startsWith = (bytes: Buffer, at: number, text: string) =>
  bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'));

/** The kind the first bytes show; the label of the data URI is not trusted. */
export function pictureKind(bytes: Buffer): Picture['ext'] | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'png';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'webp';
  return null;
}

export const DATA_URI = /^data:image\/[\w+.-]+;base64,([A-Za-z0-9+/=\s]*)$/i;

/** A picture data URI of a large body, already decoded away from the event loop. */
export class DecodedDataUri {
  constructor(readonly bytes: Buffer) {}
}

/** Whether a body field holds a picture as the app sends it. */
export const isPictureField = (value: unknown): value is string | DecodedDataUri =>
  typeof value === 'string' || value instanceof DecodedDataUri;

function bytesOf(dataUri: string | DecodedDataUri): Buffer {
  if (dataUri instanceof DecodedDataUri) return dataUri.bytes;
  // Base64 grows by a third; a longer text cannot decode to an allowed size.
  if (dataUri.length > (MAX_PICTURE_BYTES / 3) * 4 + 1024) throw tooLarge();
  const match = DATA_URI.exec(dataUri);
  if (!match) throw new Refusal(400, '图片格式有误');
  return Buffer.from(match[1], 'base64');
}

/** A picture data URI decoded and checked, or a refusal saying why. */
export function decodePicture(dataUri: string | DecodedDataUri): Picture {
  const bytes = bytesOf(dataUri);
  if (bytes.length > MAX_PICTURE_BYTES) throw tooLarge();
  const ext = pictureKind(bytes);
  if (!ext) throw new Refusal(400, '只支持JPEG、PNG、GIF或WebP图片');
  return { bytes, ext };
}

const tooLarge = () => new Refusal(413, `单张图片不能超过${MAX_PICTURE_BYTES / 1024 / 1024}MB`);

/**
 * Refuses a picture whose header declares more pixels than the limit, or that has no readable
 * header, before anything decodes it: a few bytes can declare a picture of gigabytes.
 */
export async function assertPictureSize(picture: Picture): Promise<void> {
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(picture.bytes, { limitInputPixels: false }).metadata());
  } catch {
    throw new Refusal(400, '图片格式有误');
  }
  if (!width || !height) throw new Refusal(400, '图片格式有误');
  if (width * height > MAX_PICTURE_PIXELS) {
    throw new Refusal(413, `图片尺寸过大，不能超过${MAX_PICTURE_PIXELS / 10_000}万像素`);
  }
}
