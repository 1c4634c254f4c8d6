import { Linking } from 'react-native';
import { logger } from './logger';

/** Opens this app's page in the system settings. */
export function openSettings(): void {
  Linking.openSettings().catch(logger.fallback('settings: open', undefined));
}
