/** @jest-environment node */
import { ESLint } from 'eslint';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import config from '../../eslint.config.js';

const root = path.resolve(__dirname, '../..');
const LAYER_RULES = [
  'import/no-restricted-paths',
  '@typescript-eslint/no-restricted-imports',
  'layers/no-device-loads',
];

// The real config, handed over as an object: Jest cannot load it the way the CLI does.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: config,
  ruleFilter: ({ ruleId }) => LAYER_RULES.includes(ruleId),
});

const sources = (dir: string): string[] =>
  readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => path.join(dir, f));

async function layerErrors(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => LAYER_RULES.includes(m.ruleId ?? '')).map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['a core module imports a screen', 'src/core/fixture.ts', "import { Home } from '../screens';"],
    [
      'a kit element imports a screen model',
      'src/components/logic/fixture.ts',
      "import { HomeModel } from '../../screens/home/HomeModel';",
    ],
    [
      'the service imports a screen',
      'src/service/fixture.ts',
      "const s = require('../screens/home/HomeModel');",
    ],
    ['a screen imports an Expo module', 'src/screens/home/fixture.ts', "import 'expo-camera';"],
    [
      'a screen requires an Expo module',
      'src/screens/attendance/fixture.ts',
      "const { CameraView } = require('expo-camera');",
    ],
    [
      'a screen loads an Expo module on demand',
      'src/screens/attendance/fixture.ts',
      "export const locate = () => import('expo-location').then((m) => m.getCurrentPositionAsync());",
    ],
    [
      'a kit element requires a native view by a template string',
      'src/components/fixture.tsx',
      'const Svg = require(`react-native-svg`);',
    ],
    [
      'core imports Expo itself',
      'src/core/fixture.ts',
      "import { registerRootComponent } from 'expo';",
    ],
    [
      'a kit element imports a native view',
      'src/components/fixture.tsx',
      "import Svg from 'react-native-svg';",
    ],
    [
      'core imports a scoped native module',
      'src/core/fixture.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
    ],
    [
      'start-up imports a deep Expo path',
      'index.ts',
      "import { x } from 'expo-file-system/legacy';",
    ],
    [
      'an adapter takes a value from core',
      'src/platform/navigation/fixture.ts',
      "import { config } from '../../core/config';",
    ],
    [
      'an adapter takes a value next to a type',
      'src/platform/fixture.ts',
      "import { type KeyValueBackend, KeyValueStore } from '../core/KeyValueStore';",
    ],
    [
      'the server imports app code',
      'server/fixture.ts',
      "import { config } from '../src/core/config';",
    ],
    [
      'the server imports another adapter',
      'server/yard/fixture.ts',
      "import { toast } from '../../src/platform/toast';",
    ],
  ])('fails when %s', async (_case, file, code) => {
    expect(await layerErrors(code, file)).toHaveLength(1);
  });

  it.each([
    [
      'a screen imports React Native and a kit element',
      'src/screens/home/fixture.tsx',
      "import { View } from 'react-native';\nimport { MsgEle } from '../../components';",
    ],
    [
      'a kit element imports react-native-web',
      'src/components/fixture.ts',
      "import 'react-native-web';",
    ],
    ['an adapter imports Expo', 'src/platform/fixture.ts', "import 'expo-camera';"],
    [
      'an adapter requires and loads Expo modules',
      'src/platform/fixture.ts',
      "const c = require('expo-camera');\nexport const l = () => import('expo-location');",
    ],
    [
      'a screen loads another screen on demand',
      'src/screens/home/fixture.ts',
      "export const login = () => import('../onboarding/Login');",
    ],
    [
      'an adapter takes a type from core',
      'src/platform/fixture.ts',
      "import type { KeyValueBackend } from '../core/KeyValueStore';",
    ],
    [
      'the server imports the shared cipher',
      'server/yard/fixture.ts',
      "import { md5Hex } from '../../src/platform/cipher';",
    ],
    [
      'a screen imports another screen',
      'src/screens/home/fixture.ts',
      "import { Login } from '../onboarding/Login';",
    ],
  ])('allows that %s', async (_case, file, code) => {
    expect(await layerErrors(code, file)).toEqual([]);
  });

  it('passes on the tree', async () => {
    // Listed by hand: ESLint's own file search needs a module loader Jest does not offer.
    const files = ['index.ts', ...sources('src'), ...sources('server')];
    const errors: string[] = [];
    for (const file of files) {
      const code = readFileSync(path.join(root, file), 'utf8');
      errors.push(...(await layerErrors(code, file)).map((message) => `${file}: ${message}`));
    }
    expect(files.length).toBeGreaterThan(100);
    expect(errors).toEqual([]);
  }, 60_000);
});
