import * as Updates from 'expo-updates';
import { logger } from './logger';

export type UpdateOutcome = 'no-update' | 'update-installed-next-start' | 'failed';

export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME' | 'ON_NEXT_SUSPEND';

export interface UpdateOptions {
  /** Fetch and install now when an update is found (else it waits for the next start). */
  installNow?: boolean;
  /** This update service shows no dialog and applies a fetched update at the next start. */
  updateDialog?: boolean;
  installMode?: InstallMode;
  mandatoryInstallMode?: InstallMode;
}

export interface RootUpdatePolicy {
  checkFrequency: string;
  installMode: string;
  updateDialog: boolean;
}

/**
 * The root-wrapping step of the update service. This service checks at launch by its own
 * configuration and the root syncs on every return to the foreground, so the root is kept as it is.
 */
export function wrapRoot<T>(root: T, _policy: RootUpdatePolicy): T {
  return root;
}

/** Asks the update service once; a no-op "no update" where updates are off. */
export async function syncUpdates(options?: UpdateOptions): Promise<UpdateOutcome> {
  if (!Updates.isEnabled || __DEV__) return 'no-update';
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return 'no-update';
    await Updates.fetchUpdateAsync();
    if (options?.installNow || options?.installMode === 'IMMEDIATE') await Updates.reloadAsync();
    return 'update-installed-next-start';
  } catch (error) {
    logger.swallowed('updates: sync', error);
    return 'failed';
  }
}
