import { NotFoundError } from './KeyValueStore';
import { runtime } from './runtime';
import { logger } from '../platform/logger';

/** Starts the write and answers at once; an absent value writes nothing. */
export function storageSave(key: string, value: unknown): boolean {
  const { storage } = runtime;
  if (!storage || value === undefined) return false;
  storage.save(key, value).catch(logger.fallback('storage: save', undefined, { key }));
  return true;
}

export async function storageGet<T = unknown>(key: string): Promise<T | null | false> {
  const { storage } = runtime;
  if (!storage) return false;
  try {
    return (await storage.load(key)) as T;
  } catch (error) {
    // A key that holds nothing is an answer, not a failure.
    if (!(error instanceof NotFoundError)) logger.swallowed('storage: load', error, { key });
    return null;
  }
}

/** All or nothing: one missing key makes the whole read null. */
export async function storageGets(keys: string[]): Promise<unknown[] | null | false> {
  const { storage } = runtime;
  if (!storage) return false;
  try {
    return await Promise.all(keys.map((key) => storage.load(key)));
  } catch (error) {
    if (!(error instanceof NotFoundError)) logger.swallowed('storage: load all', error, { keys });
    return null;
  }
}

export async function storageRemove(key: string): Promise<boolean> {
  const { storage } = runtime;
  if (!storage) return false;
  storage.remove(key).catch(logger.fallback('storage: remove', undefined, { key }));
  return true;
}
