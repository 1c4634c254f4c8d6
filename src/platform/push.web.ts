import { permissionStatus } from './permissions';

export type PushExtras = Record<string, unknown> | string;

type Handler = (extras: PushExtras) => void;

const received = new Set<Handler>();
const opened = new Set<Handler>();
const shown = new Set<Notification>();

export async function initPush(): Promise<void> {}

/** A browser has no registration with the phones' push service, so the id is empty. */
export async function registrationId(): Promise<string> {
  return '';
}

export function pushPermission(): Promise<string | null> {
  return permissionStatus('notification');
}

export async function clearShownNotifications(): Promise<void> {
  shown.forEach((notification) => notification.close());
  shown.clear();
}

/**
 * A message for this page (from a push channel of the server) as a browser notification:
 * "received" at once, "opened" when the user clicks it.
 */
export function deliverNotification(title: string, body: string, extras: PushExtras): void {
  received.forEach((handler) => handler(extras));
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const notification = new Notification(title, { body });
  shown.add(notification);
  notification.onclick = () => {
    shown.delete(notification);
    notification.close();
    opened.forEach((handler) => handler(extras));
  };
}

export function onNotificationReceived(handler: Handler): () => void {
  received.add(handler);
  return () => received.delete(handler);
}

export function onNotificationOpened(handler: Handler): () => void {
  opened.add(handler);
  return () => opened.delete(handler);
}
