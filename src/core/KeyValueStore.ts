import type { StorageOptions } from './config';

export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Only where the platform's store answers at once (the browser's). */
  peekItem?(key: string): string | null;
}

export class NotFoundError extends Error {
  constructor(key: string) {
    super(`no value stored under ${key}`);
    this.name = 'NotFoundError';
  }
}

/**
 * JSON values under text keys. Values never expire; with the cache on, a value read or written
 * once is served from memory (at most `size` keys are kept there). A missing key fails to load.
 */
export class KeyValueStore {
  private readonly cache = new Map<string, unknown>();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly options: StorageOptions,
  ) {}

  async save(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    this.remember(key, value === undefined ? null : JSON.parse(text ?? 'null'));
    try {
      await this.backend.setItem(key, text ?? 'null');
    } catch (error) {
      // A failed write must not be served from memory as if it were saved.
      this.cache.delete(key);
      throw error;
    }
  }

  async load(key: string): Promise<unknown> {
    if (this.options.enableCache && this.cache.has(key)) return this.copy(this.cache.get(key));
    const text = await this.backend.getItem(key);
    if (text === null) throw new NotFoundError(key);
    const value: unknown = JSON.parse(text);
    this.remember(key, value);
    return this.copy(value);
  }

  /** Whether `peek` can answer; where it cannot, only the asynchronous reads tell. */
  get canPeek(): boolean {
    return this.backend.peekItem !== undefined;
  }

  /** The stored value read at once, undefined when nothing (or no JSON) is stored. */
  peek(key: string): unknown {
    if (this.options.enableCache && this.cache.has(key)) return this.copy(this.cache.get(key));
    const text = this.backend.peekItem?.(key) ?? null;
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.backend.removeItem(key);
  }

  private remember(key: string, value: unknown): void {
    if (!this.options.enableCache) return;
    this.cache.delete(key);
    this.cache.set(key, value);
    if (this.cache.size > this.options.size) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
  }

  // Callers may change what they get; the cached value must not change with it.
  private copy(value: unknown): unknown {
    return value === null || typeof value !== 'object' ? value : structuredClone(value);
  }
}
