import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { logger } from './logger';

export interface Explanation {
  title: string;
  message: string;
}

export type AndroidPermissionKind = 'storage' | 'location';

function permissionOf(kind: AndroidPermissionKind): Permission | null {
  if (kind === 'location') return PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
  // Since Android 10 the photo library takes new pictures without a storage permission, and
  // Android 13 no longer grants it at all, so asking would only ever fail there.
  if (typeof Platform.Version === 'number' && Platform.Version >= 29) return null;
  return PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
}

/** Android's check-then-ask with an explanation; true exactly when the permission is held. */
export async function androidCheckAndRequest(
  kind: AndroidPermissionKind,
  explanation: Explanation,
): Promise<boolean> {
  const permission = permissionOf(kind);
  if (!permission) return true;
  try {
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission, {
      title: explanation.title,
      message: explanation.message,
      buttonPositive: '确定',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    logger.swallowed('android permission: request', error, { permission });
    return false;
  }
}
