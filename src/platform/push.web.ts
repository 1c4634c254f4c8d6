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

// Names shared with the service worker's push part (web/pushWorker.ts).
const WORKER_RECEIVED = 'kg-push-received';
const WORKER_OPENED = 'kg-push-opened';
const OPEN_PARAM = 'pushOpened';

interface WorkerMessage {
  type?: unknown;
  extras?: unknown;
}

const asExtras = (value: unknown): PushExtras =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

let workerListening = false;

/** A notification the service worker showed, or one the user clicked, reaches the app here. */
function listenToWorker(): void {
  if (workerListening || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  workerListening = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    const { type, extras } = event.data ?? {};
    if (type === WORKER_RECEIVED) received.forEach((handler) => handler(asExtras(extras)));
    if (type === WORKER_OPENED) opened.forEach((handler) => handler(asExtras(extras)));
  });
}

// A click on a notification while no page was open starts the app with it in the address. The
// parts of the app that listen while it starts up hear it; later ones do not.
let openedAtStart: PushExtras | null = null;
const startListeners = new Set<Handler>();
const START_LISTENING_MS = 5000;

function takeOpenedAtStart(): void {
  if (typeof window === 'undefined') return;
  const url = new URL(window.location.href);
  const text = url.searchParams.get(OPEN_PARAM);
  if (text === null) return;
  url.searchParams.delete(OPEN_PARAM);
  window.history.replaceState(window.history.state, '', url.toString());
  try {
    openedAtStart = asExtras(JSON.parse(text));
  } catch (error) {
    logger.swallowed('push: opened at start', error);
  }
}
takeOpenedAtStart();

export async function initPush(): Promise<void> {
  listenToWorker();
  openChannel(pageRegistrationId());
}

/**
 * What the server should push to: the browser's push subscription where there is one, else
 * this page's own id, which the development server's stream delivers to.
 */
export async function registrationId(): Promise<string> {
  listenToWorker();
  // Loaded when first asked for: the start code stays without it. A failed download falls
  // back like a browser without push.
  const subscription = await import('./webPushSubscription')
    .then((module) => module.webPushSubscription())
    .catch(logger.fallback('push: web push subscription', null));
  if (subscription !== null) return subscription;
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
  // Every part of the app that listens from the start hears the click that started it.
  if (openedAtStart !== null && !startListeners.has(handler)) {
    if (startListeners.size === 0) setTimeout(() => (openedAtStart = null), START_LISTENING_MS);
    startListeners.add(handler);
    const extras = openedAtStart;
    setTimeout(() => {
      if (opened.has(handler)) handler(extras);
    }, 0);
  }
  return () => opened.delete(handler);
}
