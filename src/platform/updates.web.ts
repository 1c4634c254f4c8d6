import type { RootUpdatePolicy, UpdateOptions, UpdateOutcome } from './updates';

export type { InstallMode, RootUpdatePolicy, UpdateOptions, UpdateOutcome } from './updates';

// A web page is always the served build; there is nothing to update over the air.
export async function syncUpdates(_options?: UpdateOptions): Promise<UpdateOutcome> {
  return 'no-update';
}

export function wrapRoot<T>(root: T, _policy: RootUpdatePolicy): T {
  return root;
}
