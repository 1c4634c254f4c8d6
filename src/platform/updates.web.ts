import type { UpdateOptions, UpdateOutcome } from './updates';

export type { UpdateOptions, UpdateOutcome };

// A web page is always the served build; there is nothing to update over the air.
export async function syncUpdates(_options?: UpdateOptions): Promise<UpdateOutcome> {
  return 'no-update';
}
