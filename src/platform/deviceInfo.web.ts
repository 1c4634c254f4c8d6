import type { DeviceFields } from './deviceInfo';
import { readUserAgent } from './userAgent';

// The browser build reads the user agent itself; expo-device would bring a whole UA parser.
const facts = () => readUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);

export async function readDeviceFields(): Promise<DeviceFields> {
  const { osName, osVersion } = facts();
  return {
    devicePlatform: osName || 'web',
    deviceVersion: osVersion,
    deviceBrand: '',
    deviceUID: '',
    deviceCarrier: '',
  };
}

/** brand/name/model, as the check-in calls send it. */
export function deviceLabel(): string {
  return `//${facts().model}`;
}
