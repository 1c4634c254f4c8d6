// npm start: build the web app when it is missing or stale, then run the reference server.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServiceWorker } from './build-service-worker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const noWeb = process.argv.includes('--no-web');
const port = process.env.PORT || '8787';
const publicUrl = (process.env.KG_PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, '');
// The browser journeys build their own copy, pointed at their own port.
const webDir = path.resolve(root, process.env.KG_WEB_DIR || 'dist');
const distIndex = path.join(webDir, 'index.html');
const stampFile = `${webDir}.build.json`;
const sources = [
  'src',
  'public',
  'web',
  'index.ts',
  'app.json',
  'app.config.ts',
  'settings.dev.json',
  'metro.config.js',
  'package-lock.json',
];
// The server addresses are fixed at build time, so a build for another address is stale too;
// the bundler's cache would keep the old ones, hence --clear below.
const buildEnv = {
  EXPO_PUBLIC_MAIN_URL: process.env.EXPO_PUBLIC_MAIN_URL || `${publicUrl}/main/`,
  EXPO_PUBLIC_SUB_URL: process.env.EXPO_PUBLIC_SUB_URL || `${publicUrl}/yard/1/`,
};

function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry))
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

function webBuildIsStale() {
  if (!fs.existsSync(distIndex)) return true;
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return true;
  }
  if (JSON.stringify(stamp) !== JSON.stringify(buildEnv)) return true;
  const built = fs.statSync(distIndex).mtimeMs;
  return sources.some((s) => newestChange(path.join(root, s)) > built);
}

async function buildWeb() {
  if (!fs.existsSync(path.join(root, 'index.ts'))) {
    console.log('No app entry (index.ts) yet: serving the server alone.');
    return;
  }
  console.log('Building the web app (expo export --platform web)...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...buildEnv, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status === 0) {
    await buildServiceWorker(webDir);
    fs.writeFileSync(stampFile, JSON.stringify(buildEnv));
  } else {
    console.error(
      'The web build failed; the server starts anyway (an older build, if any, is served).',
    );
  }
}

if (!noWeb && webBuildIsStale()) await buildWeb();

// tsx's own CLI, not npx: it passes signals on to the server, so stopping npm start stops it too.
const args = [
  path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
  path.join('server', 'main.ts'),
];
if (noWeb) args.push('--no-web');
// DES for sealing answers lives in OpenSSL's legacy provider; without it the server falls back
// to its slower pure-JS cipher.
const nodeOptions = [process.env.NODE_OPTIONS, '--openssl-legacy-provider'].filter(Boolean);
const server = spawn(process.execPath, args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KG_WEB_DIR: webDir, NODE_OPTIONS: nodeOptions.join(' ') },
});

const forward = (signal) => () => server.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

if (!noWeb) console.log(`Open ${publicUrl}/ in a browser.`);
console.log('Demo sign-in: 13800000001 (principal, two yards) or 13800000002 (teacher).');
if ((process.env.KG_MODE || 'development') === 'development') {
  console.log(
    `The SMS code is printed here, and read with GET ${publicUrl}/dev/sms/latest?phone=13800000001`,
  );
}
