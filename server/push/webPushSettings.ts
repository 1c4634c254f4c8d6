import fs from 'node:fs';
import path from 'node:path';
import webPush from 'web-push';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export interface WebPushSettings {
  /** Given as secrets; when absent, kept in the data folder (made on the first start). */
  keys?: VapidKeys;
  /** Who runs this server, for push services: an https: address or a mailto: one. */
  subject: string;
  /** Where subscriptions may point: https origins or address prefixes; https: allows any. */
  endpoints: string[];
  /** A further certificate authority to trust for push services (PEM), beside the usual ones. */
  ca?: string;
}

export const DEFAULT_PUSH_SUBJECT = 'mailto:webpush@localhost';
export const DEFAULT_PUSH_ENDPOINTS = ['https:'];

const KEY_FILE = 'vapid-keys.json';

function isKeys(value: unknown): value is VapidKeys {
  if (typeof value !== 'object' || value === null) return false;
  const { publicKey, privateKey } = value as Record<string, unknown>;
  return typeof publicKey === 'string' && typeof privateKey === 'string';
}

/**
 * The server's VAPID keys: the given ones, or those in the data folder. A first start makes a
 * pair there, readable by the server's user only, so browsers' subscriptions outlive restarts.
 */
export function vapidKeysIn(dataDir: string, given?: VapidKeys): VapidKeys {
  if (given) return given;
  const file = path.join(dataDir, KEY_FILE);
  try {
    const stored: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (isKeys(stored)) return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const keys = webPush.generateVAPIDKeys();
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}
