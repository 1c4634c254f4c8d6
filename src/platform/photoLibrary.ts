import * as MediaLibrary from 'expo-media-library';

import { cacheDirectory, deleteFile, downloadFile } from './files';
import { logger } from './logger';

/** Saves a local picture file as a photo; asks for write access to the library first. */
export async function savePhotoFile(path: string): Promise<void> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('photo library refused');
  await MediaLibrary.saveToLibraryAsync(path);
}

/** Saves the picture at a URL as a photo; the library only takes local files, so it is fetched first. */
export async function savePhotoUrl(url: string): Promise<void> {
  if (!/^https?:/i.test(url)) return savePhotoFile(url);
  const path = `${cacheDirectory()}/photo-${Date.now()}.jpg`;
  await downloadFile(url, path, { background: true });
  try {
    await savePhotoFile(path);
  } finally {
    await deleteFile(path).catch(
      logger.fallback('photo library: delete cache file', undefined, { path }),
    );
  }
}
