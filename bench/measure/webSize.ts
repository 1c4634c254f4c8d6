import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const appRoot = path.resolve(__dirname, '../..');
export const baselineRoot = path.join(appRoot, 'bench', 'baseline');

/** `expo export` of one platform; throws with the tool's output when it fails. */
export function exportBuild(projectDir: string, platform: 'web' | 'android', outDir: string) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const run = spawnSync(
    path.join(appRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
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
