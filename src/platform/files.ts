import * as FileSystem from 'expo-file-system/legacy';
import { logger } from './logger';

export interface DownloadOptions {
  headers?: Record<string, string>;
  /** Keep downloading while the app is in the background. */
  background?: boolean;
}

export const defaultDownloadOptions: DownloadOptions = { background: true };

export function cacheDirectory(): string {
  return (FileSystem.cacheDirectory ?? '').replace(/\/$/, '');
}

/** Downloads `url` to `path`; fails on a network error or an answer that is not 2xx. */
export async function downloadFile(
  url: string,
  path: string,
  options: DownloadOptions,
): Promise<{ path: string; status: number }> {
  const result = await FileSystem.downloadAsync(url, path, {
    headers: options.headers,
    sessionType: options.background
      ? FileSystem.FileSystemSessionType.BACKGROUND
      : FileSystem.FileSystemSessionType.FOREGROUND,
  });
  if (result.status < 200 || result.status >= 300) {
    await deleteFile(path).catch(
      logger.fallback('files: delete failed download', undefined, { path }),
    );
    throw new Error(`download failed with status ${result.status}`);
  }
  return { path: result.uri, status: result.status };
}

export function readFileBase64(path: string): Promise<string> {
  return FileSystem.readAsStringAsync(path, { encoding: FileSystem.EncodingType.Base64 });
}

export function deleteFile(path: string): Promise<void> {
  return FileSystem.deleteAsync(path, { idempotent: true });
}
