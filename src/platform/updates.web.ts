import { startServiceWorker } from './serviceWorkerUpdates';
import type { RootUpdatePolicy, UpdateOptions, UpdateOutcome } from './updates';

export type { InstallMode, RootUpdatePolicy, UpdateOptions, UpdateOutcome } from './updates';

// A page picks up a new build through its service worker, at the next start; there is nothing
// to ask for over the air.
export async function syncUpdates(_options?: UpdateOptions): Promise<UpdateOutcome> {
  return 'no-update';
}

export function wrapRoot<T>(root: T, _policy: RootUpdatePolicy): T {
  startServiceWorker();
  return root;
}
