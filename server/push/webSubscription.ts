import type { PushSubscription } from 'web-push';

/** A bound registration id that is a browser's push subscription, as its toJSON() gives it. */
export const MAX_SUBSCRIPTION_LENGTH = 2000;

const KEY_TEXT = /^[A-Za-z0-9_-]+=*$/;

/**
 * Reads a registration id as a web push subscription whose endpoint lies where `endpoints`
 * allow; null for any other id (a phone's, or a page's own stream id).
 */
export function webSubscriptionOf(
  npid: string,
  endpoints: readonly string[],
): PushSubscription | null {
  if (!npid.startsWith('{') || npid.length > MAX_SUBSCRIPTION_LENGTH) return null;
  let value: unknown;
  try {
    value = JSON.parse(npid);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { endpoint, keys } = value as Record<string, unknown>;
  if (typeof endpoint !== 'string' || typeof keys !== 'object' || keys === null) return null;
  const { p256dh, auth } = keys as Record<string, unknown>;
  if (typeof p256dh !== 'string' || typeof auth !== 'string') return null;
  if (!KEY_TEXT.test(p256dh) || !KEY_TEXT.test(auth)) return null;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return null;
  }
  // Push services speak https only; credentials in the address would go to whoever runs it.
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (!endpoints.some((allowed) => endpointAllowed(url, allowed))) return null;
  return { endpoint: url.toString(), keys: { p256dh, auth } };
}

/** `https:` allows any secure address; otherwise the same scheme and host, the port if given, and the path under the given one. */
function endpointAllowed(url: URL, allowed: string): boolean {
  if (allowed === 'https:') return url.protocol === 'https:';
  let base: URL;
  try {
    base = new URL(allowed);
  } catch {
    return false;
  }
  if (url.protocol !== base.protocol || url.hostname !== base.hostname) return false;
  if (base.port !== '' && base.port !== url.port) return false;
  const under = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return url.pathname.startsWith(under);
}
