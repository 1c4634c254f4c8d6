import path from 'node:path';

import { buildServer } from './buildServer';
import { clockStartingAt, systemClock } from './clock';
import { nativeDesEncrypter } from './nativeDes';
import { loadSettings, repoRoot, SettingsError, type CipherSettings } from './settings';

/** Whether OpenSSL takes this server's own key and IV, as its envelope will ask it to. */
function sealsWithOpenSsl(cipher: CipherSettings): boolean {
  return (
    nativeDesEncrypter(cipher.encKey.replace(/\*/g, '#'), cipher.encIv.replace(/\*/g, '#')) !== null
  );
}

async function main() {
  const settings = loadSettings();
  const noWeb = process.argv.includes('--no-web');
  const app = await buildServer({
    dbFile: settings.dbFile,
    mode: settings.mode,
    publicUrl: settings.publicUrl,
    cipher: settings.cipher,
    seedScale: settings.seedScale,
    seedFeedPosts: settings.seedFeedPosts,
    seedSizes: settings.seedSizes,
    timeZone: settings.timeZone,
    webPush: settings.webPush,
    corsOrigins: settings.corsOrigins,
    pageSources: settings.pageSources,
    devFault: settings.devFault,
    clock: settings.startAt === undefined ? systemClock : clockStartingAt(settings.startAt),
    webDir: noWeb ? null : path.resolve(repoRoot, process.env.KG_WEB_DIR || 'dist'),
  });
  await app.listen({ port: settings.port, host: settings.host });
  const shutdown = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  const sealing = settings.cipher.enableEnc
    ? `, answers sealed by ${sealsWithOpenSsl(settings.cipher) ? 'OpenSSL' : 'the pure-JS cipher'}`
    : '';
  const moved =
    settings.startAt === undefined
      ? ''
      : `, clock started at ${new Date(settings.startAt).toISOString()}`;
  console.log(
    `Reference server (${settings.mode}) listening on ${settings.publicUrl}/${sealing}, days in ${settings.timeZone}${moved}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Not started: ${error.message}` : error);
  process.exit(1);
});
