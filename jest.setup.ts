jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), seekTo: jest.fn(), remove: jest.fn() })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  createAssetAsync: jest.fn(async () => ({ id: '1' })),
}));

// jest-expo does not evaluate app.config.ts, so hand the built config to expo-constants.
jest.mock('expo-constants', () => {
  const appJson = jest.requireActual('./app.json');
  const makeConfig = jest.requireActual('./app.config').default;
  const expoConfig = makeConfig({
    config: appJson.expo,
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  return { __esModule: true, default: { expoConfig }, expoConfig };
});
