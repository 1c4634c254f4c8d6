import { Linking } from 'react-native';
import { logger } from './logger';

export function canOpenAddress(address: string): Promise<boolean> {
  return Linking.canOpenURL(address).catch(logger.fallback('dialer: can open', false, { address }));
}

export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
