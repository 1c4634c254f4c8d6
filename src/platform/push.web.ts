import { readBuildSettings } from './buildSettings';
import { logger } from './logger';
import { permissionStatus } from './permissions';

export type PushExtras = Record<string, unknown> | string;

type Handler = (extras: PushExtras) => void;

const received = new Set<Handler>();
const opened = new Set<Handler>();
const shown = new Set<Notification>();

// The browser's own registration id, kept for the page's origin like the phones' id is kept.
const ID_KEY = 'webPushId';

function pageRegistrationId(): string {
  let id = localStorage.getItem(ID_KEY);
  if (!id) {
    id = `web-${crypto.randomUUID()}`;
    localStorage.setItem(ID_KEY, id);
  }
  return id;
}

let channel: EventSource | null = null;

interface ChannelMessage {
  title?: unknown;
  body?: unknown;
  extras?: unknown;
}

function channelMessage(event: MessageEvent<string>): void {
  let message: ChannelMessage;
  try {
    message = JSON.parse(event.data) as ChannelMessage;
  } catch (error) {
    logger.swallowed('push: channel message', error);
    return;
  }
  const extras =
    typeof message.extras === 'object' && message.extras !== null
      ? (message.extras as Record<string, unknown>)
      : {};
  deliverNotification(String(message.title ?? ''), String(message.body ?? ''), extras);
}

/**
 * The reference server's push channel for this page's registration id. A server without one
 * answers 404, which ends the stream for good.
 */
function openChannel(id: string): void {
  if (channel || typeof EventSource === 'undefined') return;
  const url = new URL('/dev/push/stream', readBuildSettings().mainUrl);
  url.searchParams.set('npid', id);
  channel = new EventSource(url.toString());
  channel.onmessage = channelMessage;
}

export async function initPush(): Promise<void> {
  openChannel(pageRegistrationId());
}

/** This page's registration id; the server's push channel delivers what is sent to it. */
export async function registrationId(): Promise<string> {
  const id = pageRegistrationId();
  openChannel(id);
  return id;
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
