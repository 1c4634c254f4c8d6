import { Linking } from 'react-native';

/** Opens this app's page in the system settings. */
export function openSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
