import { BackHandler, Platform } from 'react-native';

/** Ends the app where the platform allows it (Android); answers whether it did. */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
