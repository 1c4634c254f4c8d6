jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The phones' secure store has no native part here: an in-memory one answers as it does.
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    getItem: jest.fn((key: string) => kept.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void kept.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});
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
