// Every date test reads local dates in one fixed zone.
process.env.TZ = 'Asia/Shanghai';

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-calendar-picker',
  'react-native-tab-view',
  'react-native-pager-view',
  'mobx',
  'mobx-react-lite',
].join('|');

module.exports = {
  // Renders and servers that take a second alone take many on a machine busy with other work.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      // content-disposition (used by @fastify/static) ships ESM only.
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}|content-disposition))`],
      // The node preset names no Babel preset and the repo has no babel config, so give it one.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true },
          },
        ],
      },
    },
  ],
};
