import * as FileSystem from 'expo-file-system/legacy';

/**
 * Pictures of drafts, one file each, outside the key-value store (whose rows are capped on
 * Android). Names are the caller's, with the picture's extension.
 */
export interface DraftPictureStore {
  write(name: string, dataUri: string): Promise<void>;
  /** The picture as a data URI, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
}

const mimeOfExt: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function directory(): string {
  return `${(FileSystem.documentDirectory ?? '').replace(/\/$/, '')}/draft-pictures`;
}

async function ensureDirectory(): Promise<string> {
  const dir = directory();
  const info = await FileSystem.getInfoAsync(dir);
  if (!info.exists) await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
  return dir;
}

function base64Of(dataUri: string): string {
  const comma = dataUri.indexOf(',');
  if (!dataUri.startsWith('data:') || comma < 0) throw new Error('not a data URI');
  return dataUri.slice(comma + 1);
}

export const draftPictures: DraftPictureStore = {
  async write(name, dataUri) {
    const dir = await ensureDirectory();
    await FileSystem.writeAsStringAsync(`${dir}/${name}`, base64Of(dataUri), {
      encoding: FileSystem.EncodingType.Base64,
    });
  },
  async read(name) {
    const path = `${directory()}/${name}`;
    const info = await FileSystem.getInfoAsync(path);
    if (!info.exists) return null;
    const data = await FileSystem.readAsStringAsync(path, {
      encoding: FileSystem.EncodingType.Base64,
    });
    const ext = name.slice(name.lastIndexOf('.') + 1);
    return `data:${mimeOfExt[ext] ?? 'image/jpeg'};base64,${data}`;
  },
  async remove(name) {
    await FileSystem.deleteAsync(`${directory()}/${name}`, { idempotent: true });
  },
  async names() {
    const dir = await ensureDirectory();
    return FileSystem.readDirectoryAsync(dir);
  },
};
