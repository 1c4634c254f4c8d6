const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layers = require('./scripts/lint/layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'data/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    // Node-side config and tooling read their settings from the environment.
    files: ['app.config.ts', 'server/**', 'scripts/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Colours live in the theme, so one change there restyles every screen; text scales.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/theme.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/__tests__/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colours come from src/components/theme.ts.',
        },
        {
          selector: 'Literal[value=/^(?:rgb|rgba|hsl|hsla)\\(/]',
          message: 'Colours come from src/components/theme.ts.',
        },
        {
          selector:
            ':matches(Property[key.name=/[cC]olor$/], JSXAttribute[name.name=/[cC]olor$/], AssignmentPattern[left.name=/[cC]olor$/]) > Literal[value=/^[a-z]+$/]',
          message: 'Colours come from src/components/theme.ts.',
        },
        {
          // Large system text is how many users read: text grows with it, up to the theme's cap.
          selector: 'JSXAttribute[name.name="allowFontScaling"][value.expression.value=false]',
          message:
            'Text follows the system text size; cap it with maxFontSizeMultiplier={maxFontScale}.',
        },
      ],
    },
  },
  {
    // Journeys take `test` from e2e/test.ts, whose contexts follow the server's clock.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './test'.",
            },
          ],
        },
      ],
    },
  },
  ...layers,
]);
