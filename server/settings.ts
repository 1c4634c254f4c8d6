import fs from 'node:fs';
import path from 'node:path';

import type { CipherSettings } from './envelope';
import {
  DEFAULT_PUSH_ENDPOINTS,
  DEFAULT_PUSH_SUBJECT,
  type WebPushSettings,
} from './push/webPushSettings';
import type { SeedOptions } from './seed/seedDemo';
import { DEFAULT_TIME_ZONE, isTimeZone } from './yard/days';

export type { CipherSettings };

export type ServerMode = 'development' | 'production';

/** Development only: a publication stops for good just before or after its commit. */
export const DEV_FAULTS = ['hold-before-store', 'hold-after-store'] as const;
export type DevFault = (typeof DEV_FAULTS)[number];

export interface ServerSettings {
  port: number;
  host: string;
  dbFile: string;
  mode: ServerMode;
  seedScale: number;
  /** Feed posts of the first yard; by default 14 per seed scale. */
  seedFeedPosts?: number;
  /** Further seed sizes for measuring long lists (notices, own posts, class size, staff). */
  seedSizes: SeedSizes;
  /** Base of the URLs in answers; when absent, the address the server listens on. */
  publicUrl?: string;
  cipher: CipherSettings;
  appDownloadUrl?: string;
  /** The zone the yard's days are reckoned in. */
  timeZone: string;
  /** Development only: the instant the server's clock starts at, running on from there. */
  startAt?: number;
  webPush: WebPushSettings;
  /** KG_CORS_ORIGINS: production's cross-origin callers, comma-separated; none by default. */
  corsOrigins: string[];
  /** KG_PAGE_SOURCES: further origins the web page may load from (its security policy). */
  pageSources: string[];
  /** KG_DEV_FAULT: where a publication stops, for the tests of a server killed while publishing. */
  devFault?: DevFault;
}

export const repoRoot = path.resolve(__dirname, '..');

interface DevSettingsFile {
  enableEnc: boolean;
  encKey: string;
  encIv: string;
  md5Par: string;
}

function readDevSettings(): DevSettingsFile {
  const file = path.join(repoRoot, 'settings.dev.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as DevSettingsFile;
}

type Env = Record<string, string | undefined>;

/** A setting that keeps the server from starting; the message names settings, never values. */
export class SettingsError extends Error {}

type SecretName = 'encKey' | 'encIv' | 'md5Par';
const secretEnv: Record<SecretName, string> = {
  encKey: 'EXPO_PUBLIC_ENC_KEY',
  encIv: 'EXPO_PUBLIC_ENC_IV',
  md5Par: 'EXPO_PUBLIC_MD5_PAR',
};

/**
 * KG_SECRETS_FILE: a JSON record {encKey, encIv, md5Par, vapidPublicKey?, vapidPrivateKey?},
 * kept outside the repository.
 */
function readSecretsRecord(env: Env): Record<string, unknown> {
  const file = env.KG_SECRETS_FILE;
  if (!file) return {};
  const full = path.resolve(file);
  const inside = path.relative(repoRoot, full);
  if (!inside.startsWith('..') && !path.isAbsolute(inside))
    throw new SettingsError('KG_SECRETS_FILE must lie outside the repository');
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(full, 'utf8'));
  } catch {
    throw new SettingsError('KG_SECRETS_FILE cannot be read as a JSON record');
  }
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
}

function readSecretsFile(env: Env): Partial<Record<SecretName, string>> {
  const record = readSecretsRecord(env);
  const out: Partial<Record<SecretName, string>> = {};
  for (const name of Object.keys(secretEnv) as SecretName[]) {
    const value = record[name];
    if (typeof value === 'string' && value !== '') out[name] = value;
  }
  return out;
}

/**
 * Development falls back to the committed values; production takes the three secrets from the
 * environment or the secrets file only, and refuses the committed ones.
 */
function secretsOf(env: Env, mode: ServerMode, dev: DevSettingsFile): Record<SecretName, string> {
  const fromFile = readSecretsFile(env);
  const names = Object.keys(secretEnv) as SecretName[];
  const given = (name: SecretName) => pick(env, secretEnv[name], fromFile[name] ?? '');
  if (mode === 'development') {
    return {
      encKey: given('encKey') || dev.encKey,
      encIv: given('encIv') || dev.encIv,
      md5Par: given('md5Par') || dev.md5Par,
    };
  }
  const missing = names.filter((name) => given(name) === '');
  if (missing.length > 0) {
    throw new SettingsError(
      `KG_MODE=production needs ${missing.map((n) => secretEnv[n]).join(', ')} ` +
        '(from the environment or KG_SECRETS_FILE)',
    );
  }
  // The cipher reads "*" as "#", so both spellings of a committed value are the same secret.
  const alike = (value: string) => value.replace(/\*/g, '#');
  const committed = names.filter((name) => alike(given(name)) === alike(dev[name]));
  if (committed.length > 0) {
    throw new SettingsError(
      `KG_MODE=production refuses the development value of ${committed.map((n) => secretEnv[n]).join(', ')}`,
    );
  }
  const wrongLength = (['encKey', 'encIv'] as const).filter((name) => given(name).length !== 8);
  if (wrongLength.length > 0) {
    throw new SettingsError(
      `${wrongLength.map((n) => secretEnv[n]).join(' and ')} must be 8 characters (a DES key and IV)`,
    );
  }
  return { encKey: given('encKey'), encIv: given('encIv'), md5Par: given('md5Par') };
}

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export type SeedSizes = Omit<SeedOptions, 'feedPosts'>;

const seedSizeNames = {
  notices: 'KG_SEED_NOTICES',
  ownPosts: 'KG_SEED_OWN',
  classSize: 'KG_SEED_CLASS_SIZE',
  extraStaff: 'KG_SEED_STAFF',
} as const satisfies Record<keyof SeedSizes, string>;

function seedSizesOf(env: Env): SeedSizes {
  const sizes: SeedSizes = {};
  for (const [key, name] of Object.entries(seedSizeNames) as [keyof SeedSizes, string][]) {
    const text = pick(env, name, '');
    if (text === '') continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 0) throw new Error(`bad ${name}: ${text}`);
    sizes[key] = value;
  }
  return sizes;
}

/** KG_NOW: an ISO instant with its zone or offset, e.g. 2026-03-01T00:30:00+08:00. */
function startAtOf(env: Env, mode: ServerMode): number | undefined {
  const text = pick(env, 'KG_NOW', '');
  if (text === '') return undefined;
  if (mode === 'production')
    throw new SettingsError('KG_NOW moves the clock and is refused with KG_MODE=production');
  const ms = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(ms))
    throw new SettingsError(`KG_NOW must be an ISO instant with its offset, not ${text}`);
  return ms;
}

function devFaultOf(env: Env, mode: ServerMode): DevFault | undefined {
  const text = pick(env, 'KG_DEV_FAULT', '');
  if (text === '') return undefined;
  if (mode === 'production')
    throw new SettingsError(
      'KG_DEV_FAULT stops publications and is refused with KG_MODE=production',
    );
  const fault = DEV_FAULTS.find((name) => name === text);
  if (!fault) throw new SettingsError(`KG_DEV_FAULT must be one of ${DEV_FAULTS.join(', ')}`);
  return fault;
}

function timeZoneOf(env: Env): string {
  const zone = pick(env, 'KG_TIME_ZONE', DEFAULT_TIME_ZONE);
  if (!isTimeZone(zone)) throw new SettingsError(`KG_TIME_ZONE names no time zone: ${zone}`);
  return zone;
}

/**
 * Web Push: the VAPID pair from KG_VAPID_PUBLIC_KEY and KG_VAPID_PRIVATE_KEY or the secrets file
 * (both or neither), KG_PUSH_SUBJECT, KG_PUSH_ENDPOINTS (comma-separated https origins that
 * subscriptions may point at; any https: address by default) and KG_PUSH_CA_FILE.
 */
function webPushOf(env: Env): WebPushSettings {
  const record = readSecretsRecord(env);
  const fromFile = (name: string) => (typeof record[name] === 'string' ? String(record[name]) : '');
  const publicKey = pick(env, 'KG_VAPID_PUBLIC_KEY', fromFile('vapidPublicKey'));
  const privateKey = pick(env, 'KG_VAPID_PRIVATE_KEY', fromFile('vapidPrivateKey'));
  if ((publicKey === '') !== (privateKey === ''))
    throw new SettingsError('KG_VAPID_PUBLIC_KEY and KG_VAPID_PRIVATE_KEY come together');
  const endpointsText = pick(env, 'KG_PUSH_ENDPOINTS', '');
  const endpoints =
    endpointsText === ''
      ? DEFAULT_PUSH_ENDPOINTS
      : endpointsText
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '');
  for (const endpoint of endpoints) {
    if (endpoint !== 'https:' && !/^https:\/\/[^/]+/.test(endpoint))
      throw new SettingsError(`KG_PUSH_ENDPOINTS holds an address that is not https: ${endpoint}`);
  }
  const caFile = pick(env, 'KG_PUSH_CA_FILE', '');
  let ca: string | undefined;
  if (caFile !== '') {
    try {
      ca = fs.readFileSync(path.resolve(caFile), 'utf8');
    } catch {
      throw new SettingsError('KG_PUSH_CA_FILE cannot be read');
    }
  }
  return {
    keys: publicKey === '' ? undefined : { publicKey, privateKey },
    subject: pick(env, 'KG_PUSH_SUBJECT', DEFAULT_PUSH_SUBJECT),
    endpoints,
    ca,
  };
}

const originsOf = (text: string): string[] =>
  text
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');

/** The same names the app's build reads, plus the server's own. */
export function loadSettings(env: Env = process.env): ServerSettings {
  const dev = readDevSettings();
  const port = Number(pick(env, 'PORT', '8787'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad PORT: ${env.PORT}`);
  const mode = pick(env, 'KG_MODE', 'development');
  if (mode !== 'development' && mode !== 'production') throw new Error(`bad KG_MODE: ${mode}`);
  const seedScale = Number(pick(env, 'KG_SEED_SCALE', '1'));
  if (!Number.isInteger(seedScale) || seedScale < 1)
    throw new Error(`bad KG_SEED_SCALE: ${seedScale}`);
  const feedText = pick(env, 'KG_SEED_FEED', '');
  const seedFeedPosts = feedText === '' ? undefined : Number(feedText);
  if (seedFeedPosts !== undefined && (!Number.isInteger(seedFeedPosts) || seedFeedPosts < 0))
    throw new Error(`bad KG_SEED_FEED: ${feedText}`);
  const seedSizes = seedSizesOf(env);
  const host = pick(env, 'HOST', '127.0.0.1');
  const secrets = secretsOf(env, mode, dev);
  const enableEnc = pick(env, 'EXPO_PUBLIC_ENABLE_ENC', String(dev.enableEnc)) === 'true';
  if (mode === 'production' && !enableEnc)
    throw new SettingsError(
      'KG_MODE=production keeps encryption on: EXPO_PUBLIC_ENABLE_ENC=false is refused',
    );
  return {
    port,
    host,
    dbFile: path.resolve(pick(env, 'KG_DB_FILE', path.join(repoRoot, 'data', 'kestrum.sqlite'))),
    mode,
    seedScale,
    seedFeedPosts,
    seedSizes,
    publicUrl: pick(env, 'KG_PUBLIC_URL', `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    cipher: {
      enableEnc,
      ...secrets,
    },
    timeZone: timeZoneOf(env),
    startAt: startAtOf(env, mode),
    webPush: webPushOf(env),
    corsOrigins: originsOf(pick(env, 'KG_CORS_ORIGINS', '')),
    pageSources: originsOf(pick(env, 'KG_PAGE_SOURCES', '')),
    devFault: devFaultOf(env, mode),
  };
}
