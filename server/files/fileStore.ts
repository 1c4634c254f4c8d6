import fs from 'node:fs';
import path from 'node:path';

import { randomToken } from '../secrets';
import { decodePicture, type DecodedDataUri, type Picture } from './pictureBytes';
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
  /** Makes and writes the thumbnail of a stored picture; null when its kind gets none. */
  saveThumbnail(fullRef: string, picture: Picture): Promise<string | null>;
  /** Resolves once no thumbnail is being made. */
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
  const running = new Set<Promise<unknown>>();
  const saveThumbnail = async (fullRef: string, picture: Picture) => {
    const thumb = await thumbnailer.make(picture);
    if (!thumb) return null;
    const base = path.basename(fullRef).replace(/\.\w+$/, '');
    return saveBuffer(`${base}-s.${thumb.ext}`, thumb.bytes);
  };
  return {
    dir,
    saveBuffer,
    savePicture,
    savePictureDataUri: (dataUri) => savePicture(decodePicture(dataUri)),
    saveThumbnail(fullRef, picture) {
      const made = saveThumbnail(fullRef, picture);
      const tracked = made.catch(() => undefined).finally(() => running.delete(tracked));
      running.add(tracked);
      return made;
    },
    async settled() {
      while (running.size > 0) await Promise.all(running);
    },
    close: () => thumbnailer.close(),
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
