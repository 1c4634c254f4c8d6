import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';

/** The permission kinds the app asks for. */
export type PermissionKind = 'camera' | 'location' | 'photo' | 'notification';

// Loaded on first use: the module registers with the push service as soon as it is imported.
const notifications = () => import('expo-notifications');

interface ExpoPermission {
  status: string;
  canAskAgain?: boolean;
}

// "blocked" is a refusal the system will not ask again; "denied" may still be asked.
function statusText(answer: ExpoPermission): string {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied') return answer.canAskAgain === false ? 'blocked' : 'denied';
  return answer.status;
}

const services: Record<
  PermissionKind,
  { get: () => Promise<ExpoPermission>; ask: () => Promise<ExpoPermission> }
> = {
  camera: {
    get: () => Camera.getCameraPermissionsAsync(),
    ask: () => Camera.requestCameraPermissionsAsync(),
  },
  location: {
    get: () => Location.getForegroundPermissionsAsync(),
    ask: () => Location.requestForegroundPermissionsAsync(),
  },
  photo: {
    get: () => MediaLibrary.getPermissionsAsync(true),
    ask: () => MediaLibrary.requestPermissionsAsync(true),
  },
  notification: {
    get: async () => (await notifications()).getPermissionsAsync(),
    ask: async () => (await notifications()).requestPermissionsAsync(),
  },
};

/** The status of a permission: "granted", "blocked", "denied" or "undetermined"; null for an unknown kind. */
export async function permissionStatus(kind: string): Promise<string | null> {
  const service = services[kind as PermissionKind];
  return service ? statusText(await service.get()) : null;
}

export async function requestPermissionStatus(kind: string): Promise<string | null> {
  const service = services[kind as PermissionKind];
  return service ? statusText(await service.ask()) : null;
}
