// Code that loads on first use can fail to arrive (offline, a server restarted on a newer build).
// Such failures are marked, so a screen's boundary tells them apart from faults in the screen,
// and the next use tries the download again.
const failures = new WeakSet<object>();

export function isCodeLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && failures.has(error);
}

export interface CodeOnFirstUse<T> {
  /** The code's download, shared by every caller until it settles. */
  load(): Promise<T>;
  /** The code once it is in; null before. */
  current(): T | null;
}

/** Loads code once on first use; a failed download is tried again by the next `load`. */
export function codeOnFirstUse<T>(loadCode: () => Promise<T>): CodeOnFirstUse<T> {
  let pending: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    load() {
      pending ??= loadCode().then(
        (code) => (loaded = code),
        (error: unknown) => {
          pending = null;
          if (typeof error === 'object' && error !== null) failures.add(error);
          throw error;
        },
      );
      return pending;
    },
    current: () => loaded,
  };
}
