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

// no-restricted-imports sees import and export declarations only; require() and import() reach
// a module as surely, so they are held to the same list.
const deviceLoads = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { regex: { type: 'string' }, message: { type: 'string' } },
        required: ['regex', 'message'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { regex, message } = context.options[0];
    const forbidden = new RegExp(regex);
    const check = (source) => {
      const name =
        source?.type === 'Literal'
          ? source.value
          : source?.type === 'TemplateLiteral' && source.expressions.length === 0
            ? source.quasis[0].value.cooked
            : null;
      if (typeof name === 'string' && forbidden.test(name)) {
        context.report({ node: source, message: `'${name}' is loaded here. ${message}` });
      }
    };
    return {
      ImportExpression: (node) => check(node.source),
      'CallExpression[callee.type="Identifier"][callee.name="require"]': (node) =>
        check(node.arguments[0]),
    };
  },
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
    plugins: { layers: { rules: { 'no-device-loads': deviceLoads } } },
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [deviceLibraries] }],
      'layers/no-device-loads': ['error', deviceLibraries],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [platformToCore] }],
    },
  },
  // The reference server shares the envelope cipher and the wire contract with the app.
  serverTakesFromApp(
    ['server/**'],
    ['./platform/cipher.ts', './service/contract'],
    'server/ takes only the shared cipher (src/platform/cipher.ts) and the wire contract (src/service/contract/) from src/.',
  ),
  // The contract test reads the server's answers with the app's own readers.
  serverTakesFromApp(
    ['server/**/*.test.ts'],
    ['./platform/cipher.ts', './service'],
    'server tests take the cipher and the service layer from src/, nothing else.',
  ),
];

/** Which parts of src/ the server files matched by `files` may import. */
function serverTakesFromApp(files, except, message) {
  return {
    files,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: root, zones: [{ target: './server', from: './src', except, message }] },
      ],
    },
  };
}
