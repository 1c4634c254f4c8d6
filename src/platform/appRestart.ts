import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { logger } from './logger';

/** Starts the app's code again, on the same screen stack a cold start gives. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (error) {
    // Development builds run without the update service; their reload does the same.
    logger.swallowed('restart: updates', error);
    DevSettings.reload();
  }
}
