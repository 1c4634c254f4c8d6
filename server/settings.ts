import fs from 'node:fs';
import path from 'node:path';

export type ServerMode = 'development' | 'production';

export interface CipherSettings {
  enableEnc: boolean;
  encKey: string;
  encIv: string;
  md5Par: string;
}

export interface ServerSettings {
  port: number;
  host: string;
  dbFile: string;
  mode: ServerMode;
  seedScale: number;
  /** Feed posts of the first yard; by default 14 per seed scale. */
  seedFeedPosts?: number;
  /** Base of the URLs in answers; when absent, the address the server listens on. */
  publicUrl?: string;
  cipher: CipherSettings;
  appDownloadUrl?: string;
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

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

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
  const host = pick(env, 'HOST', '127.0.0.1');
  return {
    port,
    host,
    dbFile: path.resolve(pick(env, 'KG_DB_FILE', path.join(repoRoot, 'data', 'kestrum.sqlite'))),
    mode,
    seedScale,
    seedFeedPosts,
    publicUrl: pick(env, 'KG_PUBLIC_URL', `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    cipher: {
      enableEnc: pick(env, 'EXPO_PUBLIC_ENABLE_ENC', String(dev.enableEnc)) === 'true',
      encKey: pick(env, 'EXPO_PUBLIC_ENC_KEY', dev.encKey),
      encIv: pick(env, 'EXPO_PUBLIC_ENC_IV', dev.encIv),
      md5Par: pick(env, 'EXPO_PUBLIC_MD5_PAR', dev.md5Par),
    },
  };
}
