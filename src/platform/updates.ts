import * as Updates from 'expo-updates';

export type UpdateOutcome = 'no-update' | 'update-installed-next-start' | 'failed';

export interface UpdateOptions {
  /** Fetch and install now when an update is found (else it waits for the next start). */
  installNow?: boolean;
}

/** Asks the update service once; a no-op "no update" where updates are off. */
export async function syncUpdates(options?: UpdateOptions): Promise<UpdateOutcome> {
  if (!Updates.isEnabled || __DEV__) return 'no-update';
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return 'no-update';
    await Updates.fetchUpdateAsync();
    if (options?.installNow) await Updates.reloadAsync();
    return 'update-installed-next-start';
  } catch {
    return 'failed';
  }
}
