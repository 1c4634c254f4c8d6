import sharp from 'sharp';

import { MAX_PICTURE_PIXELS, type Picture } from './pictureBytes';

/** The longest side of a thumbnail, in pixels. */
export const THUMB_SIZE = 400;

/** Pictures decoded at once: each can take width × height × 4 bytes while it is made. */
const AT_ONCE = 2;

// libvips keeps decoded pictures in a cache and runs several threads per picture; neither helps
// a server that makes one small thumbnail per picture, and both cost memory.
sharp.cache(false);
sharp.concurrency(1);

export interface Thumbnailer {
  /**
   * The thumbnail of a stored picture, made in turn with the others; null when the thumbnailer
   * stopped before its turn came (the picture stays pending).
   */
  make(path: string, ext: Picture['ext']): Promise<Picture | null>;
  /** Resolves once nothing is queued or being made. */
  settled(): Promise<void>;
  /** Takes no more work, leaves the queued pictures pending and waits only for those in hand. */
  close(): Promise<void>;
}

interface Job {
  path: string;
  ext: Picture['ext'];
  resolve(thumb: Picture | null): void;
  reject(error: unknown): void;
}

async function thumbnailOf(path: string, ext: Picture['ext'], size: number): Promise<Picture> {
  // A GIF gives its first frame; the pixel limit guards again what the header check let in.
  const image = sharp(path, { limitInputPixels: MAX_PICTURE_PIXELS, animated: false })
    .rotate()
    .resize(size, size, { fit: 'inside', withoutEnlargement: true });
  if (ext === 'jpg') return { bytes: await image.jpeg({ quality: 80 }).toBuffer(), ext };
  if (ext === 'webp') return { bytes: await image.webp({ quality: 80 }).toBuffer(), ext };
  return { bytes: await image.png().toBuffer(), ext: 'png' };
}

/** Makes thumbnails a few at a time, off the event loop (libvips runs on its own threads). */
export function createThumbnailer(size = THUMB_SIZE): Thumbnailer {
  const queue: Job[] = [];
  const inHand = new Set<Promise<void>>();
  const idle = new Set<() => void>();
  let closed = false;

  const wakeIfIdle = () => {
    if (queue.length > 0 || inHand.size > 0) return;
    idle.forEach((resolve) => resolve());
    idle.clear();
  };

  const next = () => {
    while (!closed && inHand.size < AT_ONCE && queue.length > 0) {
      const job = queue.shift() as Job;
      const work = thumbnailOf(job.path, job.ext, size)
        .then(job.resolve, job.reject)
        .finally(() => {
          inHand.delete(work);
          next();
          wakeIfIdle();
        });
      inHand.add(work);
    }
  };

  return {
    make(path, ext) {
      if (closed) return Promise.resolve(null);
      return new Promise<Picture | null>((resolve, reject) => {
        queue.push({ path, ext, resolve, reject });
        next();
      });
    },
    settled() {
      if (queue.length === 0 && inHand.size === 0) return Promise.resolve();
      return new Promise<void>((resolve) => idle.add(resolve));
    },
    async close() {
      closed = true;
      queue.splice(0).forEach((job) => job.resolve(null));
      await Promise.all([...inHand]);
      wakeIfIdle();
    },
  };
}
