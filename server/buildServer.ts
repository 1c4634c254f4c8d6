import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

import { createRateLimits } from './auth/rateLimits';
import { createSmsCodes } from './auth/smsCodes';
import { createTokens } from './auth/tokens';
import { systemClock, type Clock } from './clock';
import { openDatabase } from './db/openDatabase';
import { createDevPushChannel, silentPushOutbox } from './dev/pushChannel';
import { registerDevRoutes } from './dev/registerDevRoutes';
import { RequestLog } from './dev/requestLog';
import { createDevSmsOutbox, silentSmsOutbox } from './dev/smsOutbox';
import { createEnvelope } from './envelope';
import { createFileStore } from './files/fileStore';
import type { ServerContext } from './protocol/context';
import { createWebPushOutbox } from './push/webPushOutbox';
import {
  DEFAULT_PUSH_ENDPOINTS,
  DEFAULT_PUSH_SUBJECT,
  vapidKeysIn,
  type WebPushSettings,
} from './push/webPushSettings';
import { webSubscriptionOf } from './push/webSubscription';
import { registerProtocol } from './protocol/registerProtocol';
import { resumeThumbnails } from './yard/publish';
import { ensureSeeded, resetToSeed } from './seed/ensureSeeded';
import type { SeedOptions } from './seed/seedDemo';
import { loadSettings, type CipherSettings, type DevFault, type ServerMode } from './settings';
import { createDayStateBook } from './yard/dayStateBook';
import { yardDays } from './yard/days';
import { allowOrigins, registerFiles, registerWebApp } from './web/registerWebApp';
import { registerSecurityHeaders } from './web/securityHeaders';

export interface BuildOptions {
  dbFile: string;
  mode?: ServerMode;
  /** Base of the URLs in answers; by default the address the server listens on. */
  publicUrl?: string;
  cipher?: CipherSettings;
  clock?: Clock;
  /** The zone the yard's days are reckoned in; Asia/Shanghai by default. */
  timeZone?: string;
  seedScale?: number;
  /** Feed posts of the first yard, for measuring long feeds. */
  seedFeedPosts?: number;
  /** Further seed sizes: notices, own posts, class size, extra staff. */
  seedSizes?: Omit<SeedOptions, 'feedPosts'>;
  /** The exported web app; null or a folder without index.html serves none. */
  webDir?: string | null;
  /** Where pictures go; by default "files" beside the database. */
  filesDir?: string;
  appDownloadUrl?: string;
  log?: (line: string) => void;
  /** Keep sealed home answers until the next write (off only to compare with fresh answers). */
  reuseAnswers?: boolean;
  /** Further origins the web page may load from, for its security policy. */
  pageSources?: readonly string[];
  /** Open connections past which a new one is refused (800). */
  maxConnections?: number;
  /** Production: the origins other than its own whose pages may call the server (none by default). */
  corsOrigins?: readonly string[];
  /** Browsers' push; keys in the data folder and any https: push service by default. */
  webPush?: WebPushSettings;
  /** Development only: where a publication stops for good (see KG_DEV_FAULT). */
  devFault?: DevFault;
}

// Nine pictures of up to 2000 × 2000 travel as Base64 in one body.
const BODY_LIMIT = 64 * 1024 * 1024;
const IDLE_CONNECTION_MS = 2 * 60_000;
const MAX_CONNECTIONS = 800;

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const mode = options.mode ?? 'development';
  const clock = options.clock ?? systemClock;
  const days = yardDays(options.timeZone);
  const log = options.log ?? ((line: string) => console.log(line));
  const scale = options.seedScale ?? 1;
  const seedOptions: SeedOptions = { ...options.seedSizes, feedPosts: options.seedFeedPosts };
  // A connection that sends nothing for two minutes is closed, so idle ones cannot pile up to
  // the descriptor limit (the push streams send a keep-alive every 25 s).
  const app = Fastify({ bodyLimit: BODY_LIMIT, connectionTimeout: IDLE_CONNECTION_MS });
  // Past this many open connections a new one is turned away at once, well before the process
  // runs out of descriptors and every request (and the body worker) would wait or fail.
  app.server.maxConnections = options.maxConnections ?? MAX_CONNECTIONS;

  const db = openDatabase(options.dbFile);
  const files = createFileStore(
    options.filesDir ?? path.join(path.dirname(options.dbFile), 'files'),
  );
  app.addHook('onClose', async () => {
    // Thumbnails in hand write into the database when done; queued ones wait for the next start.
    await files.close();
    db.close();
  });
  if (ensureSeeded(db, files, days, clock.now(), scale, seedOptions))
    log(`Seeded the demo kindergarten into ${options.dbFile}`);

  // Answers name it once per picture; the port is known, and fixed, once listening.
  let listeningUrl = '';
  const publicUrl = () => {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    if (listeningUrl) return listeningUrl;
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    if (port > 0) listeningUrl = `http://127.0.0.1:${port}`;
    return `http://127.0.0.1:${port}`;
  };
  const pushChannel = mode === 'development' ? createDevPushChannel() : null;
  const webPushSettings = options.webPush ?? {
    subject: DEFAULT_PUSH_SUBJECT,
    endpoints: DEFAULT_PUSH_ENDPOINTS,
  };
  const vapidKeys = vapidKeysIn(path.dirname(options.dbFile), webPushSettings.keys);
  const dropBinding = db.prepare('DELETE FROM push_bindings WHERE npid = ?');
  const webPushOutbox = createWebPushOutbox({
    keys: vapidKeys,
    subject: webPushSettings.subject,
    endpoints: webPushSettings.endpoints,
    ca: webPushSettings.ca,
    otherwise: pushChannel ?? silentPushOutbox,
    gone: (npid) => dropBinding.run(npid),
    log,
  });
  // Before the database closes: a push service's answer may drop a binding.
  app.addHook('preClose', () => webPushOutbox.close());
  const ctx: ServerContext = {
    db,
    clock,
    days,
    dayStates: createDayStateBook(db, days),
    mode,
    envelope: createEnvelope(
      options.cipher ?? loadSettings({ ...process.env, KG_MODE: mode }).cipher,
    ),
    files,
    tokens: createTokens(db, clock),
    sms: createSmsCodes(db, clock),
    smsOutbox: mode === 'development' ? createDevSmsOutbox(log) : silentSmsOutbox,
    limits: createRateLimits(clock),
    push: webPushOutbox,
    webPush: {
      publicKey: vapidKeys.publicKey,
      accepts: (npid) => webSubscriptionOf(npid, webPushSettings.endpoints) !== null,
    },
    publicUrl,
    appDownloadUrl: () => options.appDownloadUrl ?? `${publicUrl()}/download`,
    log,
    devFault: mode === 'development' ? options.devFault : undefined,
  };

  allowOrigins(app, mode === 'development' ? 'local' : (options.corsOrigins ?? []));
  registerSecurityHeaders(app, publicUrl, options.pageSources);
  const requestLog = mode === 'development' ? new RequestLog() : null;
  registerProtocol(app, ctx, requestLog, options.reuseAnswers ?? true);
  const resumed = resumeThumbnails(ctx);
  if (resumed > 0) log(`Making ${resumed} thumbnails a stop left unmade`);
  pushChannel?.register(app);
  // The browsers' key for their push subscriptions; a public key, plain to everyone.
  app.get('/push/key', async () => ({ publicKey: vapidKeys.publicKey }));
  if (requestLog) {
    registerDevRoutes(app, ctx, requestLog, () => {
      resetToSeed(db, files, days, clock.now(), scale, seedOptions);
      ctx.smsOutbox.clear();
      ctx.limits.clear();
    });
  }
  await registerFiles(app, files.dir);
  await registerWebApp(app, options.webDir ?? null);
  return app;
}
