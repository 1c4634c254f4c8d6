import https from 'node:https';
import tls from 'node:tls';
import webPush, { WebPushError } from 'web-push';

import type { PushMessage, PushOutbox } from '../dev/pushChannel';
import type { VapidKeys } from './webPushSettings';
import { webSubscriptionOf } from './webSubscription';

// A notice a day late is still worth showing; older ones the push service may drop.
const TIME_TO_LIVE_S = 24 * 60 * 60;

export interface WebPushOutboxOptions {
  keys: VapidKeys;
  subject: string;
  endpoints: readonly string[];
  /** A further certificate authority for push services (PEM). */
  ca?: string;
  /** Where every other registration id goes (the phones' push service, the dev stream). */
  otherwise: PushOutbox;
  /** A subscription its push service no longer knows: the binding is dropped. */
  gone(npid: string): void;
  log(line: string): void;
}

export interface WebPushOutbox extends PushOutbox {
  /** At a stop: waits for the messages sent so far to reach their push services, then lets the connections go. */
  close(): Promise<void>;
}

/** Sends to browsers' push subscriptions through their push services (standard Web Push). */
export function createWebPushOutbox(options: WebPushOutboxOptions): WebPushOutbox {
  const vapidDetails = { subject: options.subject, ...options.keys };
  const sending = new Set<Promise<void>>();
  const agent =
    options.ca === undefined
      ? undefined
      : new https.Agent({ ca: [...tls.rootCertificates, options.ca], keepAlive: true });
  return {
    send(npid: string, message: PushMessage) {
      const subscription = webSubscriptionOf(npid, options.endpoints);
      if (!subscription) {
        options.otherwise.send(npid, message);
        return;
      }
      const sent = webPush
        .sendNotification(subscription, JSON.stringify(message), {
          vapidDetails,
          TTL: TIME_TO_LIVE_S,
          urgency: 'high',
          ...(agent ? { agent } : {}),
        })
        .then(
          () => undefined,
          (error: unknown) => {
            if (
              error instanceof WebPushError &&
              (error.statusCode === 404 || error.statusCode === 410)
            ) {
              options.gone(npid);
              return;
            }
            const reason =
              error instanceof WebPushError ? `status ${error.statusCode}` : String(error);
            options.log(`web push to ${new URL(subscription.endpoint).origin} failed: ${reason}`);
          },
        )
        .finally(() => sending.delete(sent));
      sending.add(sent);
    },
    async close() {
      await Promise.all([...sending]);
      agent?.destroy();
    },
  };
}
