import fs from 'node:fs';
import path from 'node:path';

import { Refusal } from '../refusal';
import { randomToken } from '../secrets';

const extensionByType: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Stored picture references are "/files/<name>"; answers make them absolute. */
export const FILES_PREFIX = '/files/';

export interface FileStore {
  readonly dir: string;
  /** Writes a picture data URI and returns its stored reference. */
  savePictureDataUri(dataUri: string): string;
  saveBuffer(name: string, bytes: Buffer): string;
  clear(): void;
}

export function createFileStore(dir: string): FileStore {
  fs.mkdirSync(dir, { recursive: true });
  const saveBuffer = (name: string, bytes: Buffer) => {
    fs.writeFileSync(path.join(dir, name), bytes);
    return FILES_PREFIX + name;
  };
  return {
    dir,
    saveBuffer,
    savePictureDataUri(dataUri) {
      const match = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]*)$/.exec(dataUri);
      const ext = match ? extensionByType[match[1].toLowerCase()] : undefined;
      if (!match || !ext) throw new Refusal(400, '图片格式有误');
      const bytes = Buffer.from(match[2], 'base64');
      if (bytes.length === 0) throw new Refusal(400, '图片格式有误');
      return saveBuffer(`${randomToken(12)}.${ext}`, bytes);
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
