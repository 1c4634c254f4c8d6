import type * as NotificationsModule from 'expo-notifications';

import { permissionStatus } from './permissions';

// Loaded on first use: the module registers with the push service as soon as it is imported.
let loaded: typeof NotificationsModule | null = null;
async function notifications(): Promise<typeof NotificationsModule> {
  loaded ??= await import('expo-notifications');
  return loaded;
}

export type PushExtras = Record<string, unknown> | string;

function extrasOf(data: unknown): PushExtras {
  const record = (data ?? {}) as Record<string, unknown>;
  // Senders put the app's payload under "extras"; a payload without it is the extras itself.
  const extras = record.extras;
  return typeof extras === 'string' || (typeof extras === 'object' && extras !== null)
    ? (extras as PushExtras)
    : record;
}

/** Shows notifications that arrive while the app is in front, as the system would. */
export async function initPush(): Promise<void> {
  (await notifications()).setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** This device's registration id with the push service; empty when there is none. */
export async function registrationId(): Promise<string> {
  const token = await (await notifications()).getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : '';
}

export function pushPermission(): Promise<string | null> {
  return permissionStatus('notification');
}

export async function clearShownNotifications(): Promise<void> {
  await (await notifications()).dismissAllNotificationsAsync();
}

/** Subscribes once the module is loaded; the returned call ends the subscription either way. */
function subscribe(attach: (module: typeof NotificationsModule) => { remove(): void }): () => void {
  let subscription: { remove(): void } | null = null;
  let ended = false;
  void notifications().then((module) => {
    if (!ended) subscription = attach(module);
  });
  return () => {
    ended = true;
    subscription?.remove();
  };
}

export function onNotificationReceived(handler: (extras: PushExtras) => void): () => void {
  return subscribe((module) =>
    module.addNotificationReceivedListener((notification) =>
      handler(extrasOf(notification.request.content.data)),
    ),
  );
}

export function onNotificationOpened(handler: (extras: PushExtras) => void): () => void {
  return subscribe((module) =>
    module.addNotificationResponseReceivedListener((response) =>
      handler(extrasOf(response.notification.request.content.data)),
    ),
  );
}
