/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const depcruise = path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
const config = path.join(root, '.dependency-cruiser.cjs');

type View = 'types' | 'web' | 'ios' | 'android';
const VIEWS: View[] = ['types', 'web', 'ios', 'android'];

// A small tree in the app's layout with only allowed imports; the faults are planted over it.
const allowed: Record<string, string> = {
  'index.ts': "import { Gallery } from './src/dev/Gallery';\nexport const g = Gallery;",
  'src/components/theme.ts': 'export const colors = { ink: 1 };',
  'src/components/icons.ts': "import { colors } from './theme';\nexport const icons = colors;",
  'src/components/Button.tsx': "import { colors } from './theme';\nexport const Button = colors;",
  'src/components/Button.test.tsx':
    "import { Home } from '../screens/Home';\nexport const h = Home;",
  'src/screens/Home.tsx':
    "import { Button } from '../components/Button';\nexport const Home = Button;",
  'src/dev/Gallery.tsx':
    "import { Button } from '../components/Button';\nexport const Gallery = Button;",
  'src/core/config.ts':
    "import { icons } from '../components/icons';\nexport const config = icons;",
  'src/platform/toast.ts':
    "import { colors } from '../components/theme';\nimport type { config } from '../core/config';\n" +
    'export const toast = (c: typeof config) => [colors, c];',
  'src/platform/location.ts': 'export const locate = 1;',
  'src/platform/permissions.ts': "import { locate } from './location';\nexport const ask = locate;",
  'src/platform/haptics.ts': 'export const buzz = 1;',
  'src/platform/vibrate.ts': "import { buzz } from './haptics';\nexport const shake = buzz;",
  'src/platform/speech.ts': 'export const say = 1;',
  'src/platform/voice.ts': "import { say } from './speech';\nexport const tone = say;",
  'server/settings.ts':
    "import type { Seed } from './seed';\nexport interface Settings { seed?: Seed }",
  'server/seed.ts': 'export interface Seed { size?: number }',
};

const planted: Record<string, string> = {
  'src/platform/sheet.ts':
    "import { Button } from '../components/Button';\nexport const s = Button;",
  'src/platform/root.ts': "const g = require('../dev/Gallery');\nexport const r = g;",
  'src/core/kit.ts': "import { Button } from '../components/Button';\nexport const k = Button;",
  'src/service/home.ts': "export const load = () => import('../screens/Home');",
  'src/components/Menu.tsx':
    "import type { Home } from '../screens/Home';\nexport type M = typeof Home;",
  'src/service/seal.ts':
    "import { settle } from '../../server/settle';\nexport const seal = settle;",
  'server/settle.ts': 'export const settle = 1;',
  // Each platform file is its own bundle's: a cycle through one is that bundle's alone.
  'src/platform/location.web.ts':
    "import { ask } from './permissions';\nexport const locate = ask;",
  'src/platform/haptics.native.ts':
    "import { shake } from './vibrate';\nexport const buzz = shake;",
  'src/platform/speech.ios.ts': "import { tone } from './voice';\nexport const say = tone;",
  // A cycle of types alone: bundles erase it, TypeScript does not.
  'server/seed.ts':
    "import type { Settings } from './settings';\nexport interface Seed { s?: Settings }",
};

const everywhere = [
  'platform-stays-at-the-bottom: src/platform/sheet.ts → src/components/Button.tsx',
  'platform-stays-at-the-bottom: src/platform/root.ts → src/dev/Gallery.tsx',
  'dev-tools-from-the-entry-only: src/platform/root.ts → src/dev/Gallery.tsx',
  'core-and-service-below-the-kit: src/core/kit.ts → src/components/Button.tsx',
  'core-and-service-below-the-kit: src/service/home.ts → src/screens/Home.tsx',
  'app-apart-from-server-and-journeys: src/service/seal.ts → server/settle.ts',
];
const hapticsCycle = 'no-cycle: src/platform/haptics.native.ts, src/platform/vibrate.ts';
const expected: Record<View, string[]> = {
  types: [
    ...everywhere,
    'only-screens-import-screens: src/components/Menu.tsx → src/screens/Home.tsx',
    'no-cycle: server/seed.ts, server/settings.ts',
  ],
  web: [...everywhere, 'no-cycle: src/platform/location.web.ts, src/platform/permissions.ts'],
  ios: [...everywhere, hapticsCycle, 'no-cycle: src/platform/speech.ios.ts, src/platform/voice.ts'],
  android: [...everywhere, hapticsCycle],
};

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

function run(args: string[], cwd: string, env: Record<string, string> = {}): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

function plant(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
  for (const [file, code] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), code + '\n');
  }
  return dir;
}

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
  cycle?: { name: string }[];
}

// A cycle is reported once, at whichever of its edges the cruise meets first: name its modules.
const describeViolation = (v: Violation): string =>
  v.cycle
    ? `${v.rule.name}: ${[...new Set([v.from, ...v.cycle.map((c) => c.name)])].sort().join(', ')}`
    : `${v.rule.name}: ${v.from} → ${v.to}`;

let faulty: string;
let clean: string;
beforeAll(() => {
  faulty = plant({ ...allowed, ...planted });
  clean = plant(allowed);
});
afterAll(() => {
  rmSync(faulty, { recursive: true, force: true });
  rmSync(clean, { recursive: true, force: true });
});

describe('the dependency rules', () => {
  it('report each planted fault, in the views that bundle it, and nothing allowed', async () => {
    const found = await Promise.all(
      VIEWS.map(async (view) => {
        const args = [depcruise, 'index.ts', 'src', 'server', '--config', config];
        const { stdout, stderr } = await run([...args, '--output-type', 'json'], faulty, {
          DEPCRUISE_PLATFORM: view,
        });
        expect(stderr).toBe('');
        const violations: Violation[] = JSON.parse(stdout).summary.violations;
        return violations.map(describeViolation).sort();
      }),
    );
    expect(Object.fromEntries(VIEWS.map((view, i) => [view, found[i]]))).toEqual(
      Object.fromEntries(VIEWS.map((view) => [view, [...expected[view]].sort()])),
    );
  });

  it.each([
    ['fails the check on the planted tree', () => faulty, 1],
    ['passes the allowed tree', () => clean, 0],
  ])('%s', async (_case, tree, code) => {
    const result = await run([path.join(root, 'scripts/check-layers.mjs'), tree()], root);
    expect(result.code).toBe(code);
    for (const view of VIEWS) expect(result.stdout).toContain(`${view}: `);
  });
});
