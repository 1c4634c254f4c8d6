// Code that loads on first use can fail to arrive (offline, a server restarted on a newer build).
// Such failures are marked, so a screen's boundary tells them apart from faults in the screen.
// A failed download stays failed until `retryFailedCode`: a render that asked again by itself
// would start a new download on every render and never settle while offline.
const failures = new WeakSet<object>();
const failedCode = new Set<() => void>();

export function isCodeLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && failures.has(error);
}

/** Lets every failed download be tried again by its next `load` (a retry, a fresh opening). */
export function retryFailedCode(): void {
  for (const clear of [...failedCode]) clear();
}

export interface CodeOnFirstUse<T> {
  /** The code's download, shared by every caller; a failed one until `retryFailedCode`. */
  load(): Promise<T>;
  /** The code once it is in; null before. */
  current(): T | null;
}

/** Loads code once on first use. */
export function codeOnFirstUse<T>(loadCode: () => Promise<T>): CodeOnFirstUse<T> {
  let attempt: Promise<T> | null = null;
  let loaded: T | null = null;
  const clear = () => {
    attempt = null;
    failedCode.delete(clear);
  };
  return {
    load() {
      attempt ??= loadCode().then(
        (code) => (loaded = code),
        (error: unknown) => {
          if (typeof error === 'object' && error !== null) failures.add(error);
          failedCode.add(clear);
          throw error;
        },
      );
      return attempt;
    },
    current: () => loaded,
  };
}
