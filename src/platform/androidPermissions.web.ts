import type { AndroidPermissionKind, Explanation } from './androidPermissions';
import { requestPermissionStatus } from './permissions';

export type { AndroidPermissionKind, Explanation };

/** The browser asks in its own words; saving a picture is a download and needs nothing. */
export async function androidCheckAndRequest(
  kind: AndroidPermissionKind,
  _explanation: Explanation,
): Promise<boolean> {
  if (kind === 'storage') return true;
  return (await requestPermissionStatus('location')) === 'granted';
}
