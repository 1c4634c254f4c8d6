import fs from 'node:fs';
import path from 'node:path';

import { randomToken } from '../secrets';
import {
  assertPictureSize,
  decodePicture,
  type DecodedDataUri,
  type Picture,
} from './pictureBytes';
import { createThumbnailer } from './thumbnails';

/** Stored picture references are "/files/<name>"; answers make them absolute. */
export const FILES_PREFIX = '/files/';

export interface FileStore {
  readonly dir: string;
  /** Checks and writes a picture data URI and returns its stored reference. */
  savePictureDataUri(dataUri: string | DecodedDataUri): Promise<string>;
  /** Writes a checked picture under a name from its bytes' kind. */
  savePicture(picture: Picture): Promise<string>;
  saveBuffer(name: string, bytes: Buffer): string;
  /**
   * Queues the thumbnail of a stored picture; `saved` gets its reference once written. A stop
   * before its turn leaves it unmade, and `saved` is not called; a picture that cannot be
   * made smaller rejects.
   */
  saveThumbnail(
    fullRef: string,
    ext: Picture['ext'],
    saved: (thumbRef: string) => void,
  ): Promise<void>;
  /** Resolves once no thumbnail is queued or being made. */
  settled(): Promise<void>;
  clear(): void;
  close(): Promise<void>;
}

export function createFileStore(dir: string): FileStore {
  fs.mkdirSync(dir, { recursive: true });
  const saveBuffer = (name: string, bytes: Buffer) => {
    fs.writeFileSync(path.join(dir, name), bytes);
    return FILES_PREFIX + name;
  };
  // Written by the thread pool: nine large pictures would hold up every other request.
  const savePicture = async (picture: Picture) => {
    const name = `${randomToken(12)}.${picture.ext}`;
    await fs.promises.writeFile(path.join(dir, name), picture.bytes);
    return FILES_PREFIX + name;
  };
  const thumbnailer = createThumbnailer();
  const running = new Set<Promise<void>>();
  const makeThumbnail = async (
    fullRef: string,
    ext: Picture['ext'],
    saved: (thumbRef: string) => void,
  ) => {
    const base = path.basename(fullRef);
    const thumb = await thumbnailer.make(path.join(dir, base), ext);
    if (!thumb) return;
    saved(saveBuffer(`${base.replace(/\.\w+$/, '')}-s.${thumb.ext}`, thumb.bytes));
  };
  return {
    dir,
    saveBuffer,
    savePicture,
    async savePictureDataUri(dataUri) {
      const picture = decodePicture(dataUri);
      await assertPictureSize(picture);
      return savePicture(picture);
    },
    saveThumbnail(fullRef, ext, saved) {
      const made = makeThumbnail(fullRef, ext, saved).finally(() => running.delete(made));
      running.add(made);
      return made;
    },
    async settled() {
      await thumbnailer.settled();
      await Promise.allSettled([...running]);
    },
    async close() {
      await thumbnailer.close();
      await Promise.allSettled([...running]);
    },
    clear() {
      for (const name of fs.readdirSync(dir)) fs.rmSync(path.join(dir, name), { force: true });
    },
  };
}

/** A picture reference as the app needs it: absolute URL, or "" for none. */
export function pictureUrl(publicUrl: string, ref: string): string {
  if (ref === '') return '';
  return ref.startsWith('/') ? publicUrl + ref : ref;
}
