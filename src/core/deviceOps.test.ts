import { Camera } from 'expo-camera';
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Sharing from 'expo-sharing';
import { Alert, Linking, PermissionsAndroid, Platform } from 'react-native';

import { showToast } from '../platform/toast';
import {
  checkPermission,
  downloadImage,
  getLocation,
  selectImage,
  shareImage,
  takePhoneCall,
} from './deviceOps';

jest.mock('../platform/toast');
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  downloadAsync: jest.fn(async (_url: string, uri: string) => ({ uri, status: 200 })),
  readAsStringAsync: jest.fn(async () => 'QUJD'),
  writeAsStringAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(),
}));

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('checkPermission', () => {
  it.each([
    ['granted', { status: 'granted', canAskAgain: true }, null, true],
    ['blocked', { status: 'denied', canAskAgain: false }, null, false],
    [
      'undetermined, then granted',
      { status: 'undetermined', canAskAgain: true },
      { status: 'granted' },
      true,
    ],
    [
      'undetermined, then refused',
      { status: 'undetermined', canAskAgain: true },
      { status: 'denied', canAskAgain: false },
      false,
    ],
  ])('%s', async (_name, status, answer, expected) => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(status as never);
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer as never);
    await expect(checkPermission('camera')).resolves.toBe(expected);
    // Only a status that is neither granted nor blocked asks, and asks once.
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('gives false for a kind the permission service does not know', async () => {
    await expect(checkPermission('microphone')).resolves.toBe(false);
  });
});

describe('selectImage', () => {
  it('with source 2 opens nothing and gives nothing', async () => {
    await expect(selectImage(2)).resolves.toBeUndefined();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('without camera permission shows the settings dialog for the camera and gives the empty text', async () => {
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValueOnce({ granted: false } as never);
    await expect(selectImage(1)).resolves.toBe('');
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      '请求授权',
      '请在系统设置中开启相机使用权限',
      [expect.objectContaining({ text: 'OK' })],
      {
        cancelable: false,
      },
    );
  });

  it('a cancelled picker gives the empty text and no dialog', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(selectImage()).resolves.toBe('');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('getLocation', () => {
  it('with location refused (code 1) shows the settings dialog for the position and gives null', async () => {
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockResolvedValue({ granted: false, canAskAgain: false } as never);
    await expect(getLocation()).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith(
      '请求授权',
      '请在系统设置中开启位置权限',
      expect.any(Array),
      { cancelable: false },
    );
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives the position as lat and lng', async () => {
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockResolvedValue({ granted: true } as never);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: 31.23, longitude: 121.47 },
    } as never);
    await expect(getLocation()).resolves.toEqual({ lat: 31.23, lng: 121.47 });
  });
});

describe('takePhoneCall', () => {
  it.each([
    ['a code with "+"', '+86', 'tel:+8613812345678'],
    ['a bare code as text', '86', 'tel:+8613812345678'],
    ['a bare code as number', 86, 'tel:+8613812345678'],
    ['a code with blanks', ' 852 ', 'tel:+85213812345678'],
    ['no code', '', 'tel:13812345678'],
  ])('opens the international address for %s', async (_case, prefix, address) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await takePhoneCall('13812345678', prefix);
    expect(open).toHaveBeenCalledWith(address);
  });

  it('tells the user when the address cannot be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await takePhoneCall('13812345678', '+86');
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      '拨打电话失败',
      '当前状态无法拨打电话，请稍后重试',
      [{ text: '好的', style: 'cancel' }],
      {
        cancelable: true,
      },
    );
  });
});

describe('shareImage', () => {
  it('gives an operation and opens no sheet until it is called', async () => {
    const share = await shareImage('https://img.example/a.jpg');
    expect(typeof share).toBe('function');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    // The picture went to the cache under its digest and was removed after reading.
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith(
      'https://img.example/a.jpg',
      expect.stringMatching(/^file:\/\/\/cache\/[0-9a-f]{32}-share\.jpg$/),
      expect.anything(),
    );
    expect(FileSystem.deleteAsync).toHaveBeenCalled();
    await expect((share as () => Promise<boolean>)()).resolves.toBe(true);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ mimeType: 'image/jpeg' }),
    );
  });

  it('gives null when the download fails', async () => {
    jest.mocked(FileSystem.downloadAsync).mockResolvedValueOnce({ uri: 'x', status: 404 } as never);
    await expect(shareImage('https://img.example/missing.jpg')).resolves.toBeNull();
  });
});

describe('downloadImage on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Before Android 10 saving a picture needs the storage permission.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
  });

  it('with storage refused shows the toast and gives false without downloading', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(downloadImage('https://img.example/a.jpg')).resolves.toBe(false);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: '权限赋予',
      message: '需要允许以保存图片',
      buttonPositive: '确定',
    });
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['保存失败，请前往系统【设置】-> 【应用】中赋予存储读写权限.', 2000, 0],
    ]);
    expect(FileSystem.downloadAsync).not.toHaveBeenCalled();
  });

  it('with storage granted downloads to the cache, saves the photo and removes the file', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await expect(downloadImage('https://img.example/a.jpg', 'png')).resolves.toBe(true);
    const [, path] = jest.mocked(FileSystem.downloadAsync).mock.calls[0] ?? [];
    expect(path).toMatch(/^file:\/\/\/cache\/[0-9a-f]{32}\.png$/);
    expect(jest.requireMock('expo-media-library').saveToLibraryAsync).toHaveBeenCalledWith(path);
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(path, { idempotent: true });
  });
});
