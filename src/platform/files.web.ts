import type { DownloadOptions } from './files';

export type { DownloadOptions };

export const defaultDownloadOptions: DownloadOptions = { background: true };

// The page's "cache directory" is memory: downloaded bodies by path, until deleted.
const cache = new Map<string, Blob>();

export function cacheDirectory(): string {
  return 'cache:';
}

export async function downloadFile(
  url: string,
  path: string,
  options: DownloadOptions,
): Promise<{ path: string; status: number }> {
  const response = await fetch(url, { headers: options.headers });
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  cache.set(path, await response.blob());
  return { path, status: response.status };
}

export function cachedBlob(path: string): Blob | undefined {
  return cache.get(path);
}

export function readFileBase64(path: string): Promise<string> {
  const blob = cache.get(path);
  if (!blob) return Promise.reject(new Error('no such file'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export async function deleteFile(path: string): Promise<void> {
  cache.delete(path);
}
