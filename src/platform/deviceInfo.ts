import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { logger } from './logger';

export interface DeviceFields {
  devicePlatform: string;
  deviceVersion: string;
  deviceBrand: string;
  deviceUID: string;
  deviceCarrier: string;
}

async function deviceUid(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch (error) {
    logger.swallowed('device info: uid', error);
    // an id we cannot read is sent empty
  }
  return '';
}

export async function readDeviceFields(): Promise<DeviceFields> {
  return {
    devicePlatform: Device.osName ?? Platform.OS,
    deviceVersion: Device.osVersion ?? String(Platform.Version ?? ''),
    deviceBrand: Device.brand ?? '',
    deviceUID: await deviceUid(),
    // No carrier module ships with this build; the field travels as an empty text.
    deviceCarrier: '',
  };
}

/** brand/name/model, as the check-in calls send it. */
export function deviceLabel(): string {
  return `${Device.brand ?? ''}/${Device.deviceName ?? ''}/${Device.modelId ?? Device.modelName ?? ''}`;
}
