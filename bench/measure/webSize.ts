import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

export const appRoot = path.resolve(__dirname, '../..');
export const baselineRoot = path.join(appRoot, 'bench', 'baseline');

/**
 * The bundler's cache folder of one build: Metro keeps its cache in the temp folder, and one
 * shared with other builds can hand this one their inlined settings (a server address).
 */
export function ownCacheEnv(outDir: string): { TMPDIR: string } {
  const folder = path.join(os.tmpdir(), `bench-metro-${path.basename(outDir)}`);
  fs.mkdirSync(folder, { recursive: true });
  return { TMPDIR: folder };
}

/**
 * `expo export` of one platform from an empty cache of its own (`--clear` unless `keepCache`,
 * for a build whose settings never change); throws with the tool's output when it fails.
 */
export function exportBuild(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  { keepCache = false } = {},
) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  const run = spawnSync(
    path.join(appRoot, 'node_modules', '.bin', 'expo'),
    keepCache ? args : [...args, '--clear'],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...ownCacheEnv(outDir),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (run.status !== 0) throw new Error(`expo export failed in ${projectDir}:\n${run.stderr}`);
}

/** The scripts the page loads before anything runs, gzip -9, in bytes; later chunks are left out. */
export function startScriptsGzip(webDir: string): { bytes: number; files: string[] } {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = files.reduce((sum, file) => {
    const code = fs.readFileSync(path.join(webDir, file));
    return sum + zlib.gzipSync(code, { level: 9 }).length;
  }, 0);
  return { bytes, files };
}

/** Scripts of a web export by their paths in the page, gzip -9, in bytes; NaN if one is not in it. */
export function scriptsGzip(webDir: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, p) => {
    const file = path.join(webDir, p);
    if (!fs.existsSync(file)) return NaN;
    const code = fs.readFileSync(file);
    return sum + zlib.gzipSync(code, { level: 9 }).length;
  }, 0);
}

/** All the web JS, start and later chunks, gzip -9. */
export function allScriptsGzip(webDir: string): number {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => {
      return sum + zlib.gzipSync(fs.readFileSync(path.join(dir, name)), { level: 9 }).length;
    }, 0);
}

/** The Hermes bytecode bundle of an Android export, in bytes. */
export function hermesBytes(androidDir: string): number {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}
