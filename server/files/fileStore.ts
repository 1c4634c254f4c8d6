import fs from 'node:fs';
import path from 'node:path';

import { randomToken } from '../secrets';
import { decodePicture, type Picture } from './pictureBytes';

/** Stored picture references are "/files/<name>"; answers make them absolute. */
export const FILES_PREFIX = '/files/';

export interface FileStore {
  readonly dir: string;
  /** Checks and writes a picture data URI and returns its stored reference. */
  savePictureDataUri(dataUri: string): string;
  /** Writes a checked picture under a name from its bytes' kind. */
  savePicture(picture: Picture): string;
  saveBuffer(name: string, bytes: Buffer): string;
  clear(): void;
}

export function createFileStore(dir: string): FileStore {
  fs.mkdirSync(dir, { recursive: true });
  const saveBuffer = (name: string, bytes: Buffer) => {
    fs.writeFileSync(path.join(dir, name), bytes);
    return FILES_PREFIX + name;
  };
  const savePicture = (picture: Picture) =>
    saveBuffer(`${randomToken(12)}.${picture.ext}`, picture.bytes);
  return {
    dir,
    saveBuffer,
    savePicture,
    savePictureDataUri: (dataUri) => savePicture(decodePicture(dataUri)),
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
