// The layer and cycle rules of .dependency-cruiser.cjs over the app, the entry and the server,
// once in TypeScript's view and once per bundle (web, iOS, Android), side by side.
// Exits non-zero when any view has a violation. An argument names another tree to check.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const depcruise = path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
const config = path.join(root, '.dependency-cruiser.cjs');
const cwd = path.resolve(process.argv[2] ?? root);
const views = ['types', 'web', 'ios', 'android'];
const targets = ['index.ts', 'src', 'server', 'web'].filter((t) => existsSync(path.join(cwd, t)));

function cruise(view) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [depcruise, ...targets, '--config', config, '--output-type', 'err'],
      { cwd, env: { ...process.env, DEPCRUISE_PLATFORM: view } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ view, code, output: output.trim() }));
  });
}

const runs = await Promise.all(views.map(cruise));
for (const { view, output } of runs) {
  console.log(`${view}: ${output}`);
}
process.exit(runs.some((run) => run.code !== 0) ? 1 : 0);
