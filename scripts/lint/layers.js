// The layer rule: screens → components → core/service → platform, one way only.
// Tests are left out: they wire layers together and mock device modules at the platform edge.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/__mocks__/**'];
const path = require('node:path');

const root = path.dirname(require.resolve('../../package.json'));

const deviceLibraries = {
  regex:
    '^(expo(-[^/]+)?(/.*)?|@expo/.*|react-native-(?!web(/|$)).*|@react-native(-[a-z]+)*/.*|@react-navigation/.*)$',
  message: 'Device and native libraries are reached through an adapter in src/platform.',
};

const platformToCore = {
  regex: '^(\\.\\./)+core(/|$)',
  allowTypeImports: true,
  message: 'src/platform takes only types from src/core (use `import type`).',
};

module.exports = [
  {
    files: ['src/core/**', 'src/service/**', 'src/components/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            {
              target: ['./src/core', './src/service', './src/components'],
              from: './src/screens',
              message: 'Only screens import screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [deviceLibraries] }],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [platformToCore] }],
    },
  },
  {
    // The reference server shares one module with the app: the envelope cipher.
    files: ['server/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            {
              target: './server',
              from: './src',
              except: ['./platform/cipher.ts'],
              message: 'server/ takes only the shared cipher (src/platform/cipher.ts) from src/.',
            },
          ],
        },
      ],
    },
  },
];
