import { Linking } from 'react-native';

export function canOpenAddress(address: string): Promise<boolean> {
  return Linking.canOpenURL(address).catch(() => false);
}

export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
