import { readBuildSettings } from './buildSettings';
import { workerRegistration } from './serviceWorkerUpdates';

const WORKER_READY_MS = 10_000;

function urlBase64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = (text + '='.repeat((4 - (text.length % 4)) % 4))
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const sameBytes = (a: ArrayBuffer | null, b: Uint8Array): boolean =>
  a !== null && a.byteLength === b.byteLength && new Uint8Array(a).every((v, i) => v === b[i]);

/**
 * The browser's push subscription, made with the server's key, as the text the server binds;
 * null where the browser, the server or the permission offers none.
 */
export async function webPushSubscription(): Promise<string | null> {
  if (__DEV__ || typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
  // No worker (a development build, or one the browser refused): nothing to wait for.
  if (!(await workerRegistration())) return null;
  // A first visit's worker may still be caching the build; it can subscribe once active.
  const registration = await Promise.race([
    navigator.serviceWorker.ready,
    new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_READY_MS)),
  ]);
  if (!registration?.pushManager) return null;
  const answer = await fetch(new URL('/push/key', readBuildSettings().mainUrl));
  if (!answer.ok) return null;
  const { publicKey } = (await answer.json()) as { publicKey?: unknown };
  if (typeof publicKey !== 'string' || publicKey === '') return null;
  const serverKey = urlBase64ToBytes(publicKey);
  let subscription = await registration.pushManager.getSubscription();
  // A subscription made with another key (the server's keys were replaced) no longer works.
  if (subscription && !sameBytes(subscription.options.applicationServerKey, serverKey)) {
    await subscription.unsubscribe();
    subscription = null;
  }
  subscription ??= await registration.pushManager.subscribe({
    userVisibleOnly: true,
    applicationServerKey: serverKey,
  });
  return JSON.stringify(subscription.toJSON());
}
