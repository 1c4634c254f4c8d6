// After the web export: the service worker that precaches the whole build, so every screen opens
// offline once the app has been visited, plus its push part (web/pushWorker.ts).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';
import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUSH_WORKER = 'push-worker.js';

/** Writes sw.js and push-worker.js into a finished web build. */
export async function buildServiceWorker(webDir) {
  const source = fs.readFileSync(path.join(root, 'web', 'pushWorker.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  });
  // A classic worker script: importScripts cannot load a module.
  fs.writeFileSync(path.join(webDir, PUSH_WORKER), outputText.replace(/^export \{\};\s*$/m, ''));

  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,ttf,png,jpg,svg,mp3,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js', PUSH_WORKER],
    swDest: path.join(webDir, 'sw.js'),
    // Every screen's code, however large, so no screen needs the network to open.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names that carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(main|yard|dev|files|push|download)(\/|$)/],
    importScripts: [`/${PUSH_WORKER}`],
    // The first visit's page is served from the cache as soon as the worker is in. A newer
    // worker waits until the app's next start asks it to take over, so one page never mixes
    // the chunks of two versions.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  warnings.forEach((warning) => console.warn(`service worker: ${warning}`));
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB).`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDir = path.resolve(root, process.argv[2] ?? 'dist');
  await buildServiceWorker(webDir);
}
