import { logger } from './logger';

export type { PermissionKind } from './permissions';

const queryNames: Record<string, string> = {
  camera: 'camera',
  location: 'geolocation',
  notification: 'notifications',
};

// The browser's "denied" is final for the page, as "blocked" is on a phone; "prompt" is not asked yet.
function fromBrowser(state: string): string {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'undetermined';
}

export async function permissionStatus(kind: string): Promise<string | null> {
  // Saving a picture is a download in the browser: nothing to grant.
  if (kind === 'photo') return 'granted';
  const name = queryNames[kind];
  if (!name) return null;
  try {
    const answer = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowser(answer.state);
  } catch (error) {
    logger.swallowed('permissions: query', error, { kind });
    return 'undetermined';
  }
}

function askLocation(): Promise<void> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { timeout: 15000 },
    );
  });
}

async function askCamera(): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: true });
  stream.getTracks().forEach((track) => track.stop());
}

export async function requestPermissionStatus(kind: string): Promise<string | null> {
  try {
    if (kind === 'notification' && typeof Notification !== 'undefined') {
      return fromBrowser(await Notification.requestPermission());
    }
    if (kind === 'camera') await askCamera();
    if (kind === 'location') await askLocation();
  } catch (error) {
    logger.swallowed('permissions: request', error, { kind });
    // A refusal shows in the status read below.
  }
  return permissionStatus(kind);
}
