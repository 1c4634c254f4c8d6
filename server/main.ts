import path from 'node:path';

import { buildServer } from './buildServer';
import { loadSettings, repoRoot, SettingsError } from './settings';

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
  console.log(`Reference server (${settings.mode}) listening on ${settings.publicUrl}/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Not started: ${error.message}` : error);
  process.exit(1);
});
