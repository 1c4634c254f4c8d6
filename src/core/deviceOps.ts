import { showAlert } from '../platform/alert';
import {
  androidCheckAndRequest,
  type AndroidPermissionKind,
  type Explanation,
} from '../platform/androidPermissions';
import { md5Hex } from '../platform/cipher';
import { canOpenAddress, openAddress } from '../platform/dialer';
import {
  cacheDirectory,
  defaultDownloadOptions,
  deleteFile,
  downloadFile,
  readFileBase64,
  type DownloadOptions,
} from '../platform/files';
import { PickerError, pickImage } from '../platform/imagePicker';
import {
  currentPosition,
  initLocationService,
  positionWatch,
  PositionError,
  type LocationKeys,
  type Position,
} from '../platform/location';
import { openSettings } from '../platform/openSettings';
import { savePhotoFile, savePhotoUrl } from '../platform/photoLibrary';
import { permissionStatus, requestPermissionStatus } from '../platform/permissions';
import { registrationId } from '../platform/push';
import { openShareSheet } from '../platform/share';
import { syncUpdates, type UpdateOptions, type UpdateOutcome } from '../platform/updates';
import { isIOS } from './appControl';
import { toast } from './toast';
import { logger } from '../platform/logger';

/** Permission names by kind; this permission service takes the same name on both phones. */
export const permissions = { camera: 'camera', location: 'location' } as const;

const isGranted = (status: unknown) => status === 'authorized' || status === 'granted';

export async function requestPermission(kind: string = 'camera'): Promise<boolean> {
  try {
    return isGranted(await requestPermissionStatus(kind));
  } catch (error) {
    logger.swallowed('permission: request', error, { kind });
    return false;
  }
}

export async function checkPermission(kind: string = 'camera'): Promise<boolean> {
  let status: unknown;
  try {
    status = await permissionStatus(kind);
  } catch (error) {
    logger.swallowed('permission: status', error, { kind });
    return false;
  }
  if (typeof status !== 'string' || status === 'blocked') return false;
  if (isGranted(status)) return true;
  return requestPermission(kind);
}

async function androidPermissionCheck(
  kind: AndroidPermissionKind = 'storage',
  explanation: Explanation = { title: '', message: '' },
): Promise<boolean> {
  if (isIOS()) return false;
  return androidCheckAndRequest(kind, explanation);
}

export function androidRequestLocationPermission(
  title: string = '权限开启请求',
  message: string = '请开启位置权限以读取位置信息',
): Promise<boolean> {
  return androidPermissionCheck('location', { title, message });
}

/** The dialog that leads to the system settings; settles once its only button is pressed. */
export function showPermDialog(name: string = '照片访问'): Promise<void> {
  return new Promise((resolve) => {
    const pressed = () => {
      resolve();
      requestAnimationFrame(() => openSettings());
    };
    showAlert(
      '请求授权',
      `请在系统设置中开启${name}权限`,
      [{ text: 'OK', onPress: pressed }],
      false,
    );
  });
}

// ---- pictures ----

export async function selectImage(
  source: number = 1,
  width: number = 300,
  height: number = 300,
  circle: boolean = true,
  crop: boolean = true,
): Promise<string | undefined> {
  if (source === 2) return undefined;
  try {
    const picked = await pickImage({
      source: source === 0 ? 'album' : 'camera',
      width,
      height,
      circle,
      crop,
    });
    return `data:${picked.mime};base64,${picked.data}`;
  } catch (error) {
    const code = error instanceof PickerError ? error.code : '';
    if (code === 'E_PICKER_NO_CAMERA_PERMISSION') showPermDialog('相机使用');
    else if (code === 'E_PERMISSION_MISSING') showPermDialog();
    else logger.swallowed('selectImage', error, { source });
    return '';
  }
}

/** The cache file of a picture URL: the digest of an http URL, or the text itself, then the suffix. */
export function cacheFileOf(url: string, suffix: string): string {
  const name = url.startsWith('http') ? md5Hex(url) : url;
  return `${cacheDirectory()}/${name}${suffix}`;
}

export async function downloadImage(url: string, extension: string = 'jpg'): Promise<boolean> {
  if (isIOS()) {
    try {
      await savePhotoUrl(url);
      return true;
    } catch (error) {
      logger.swallowed('downloadImage: save url', error, { url });
      return false;
    }
  }
  const allowed = await androidPermissionCheck('storage', {
    title: '权限赋予',
    message: '需要允许以保存图片',
  });
  if (!allowed) {
    toast('保存失败，请前往系统【设置】-> 【应用】中赋予存储读写权限.');
    return false;
  }
  const path = `${cacheDirectory()}/${md5Hex(url)}.${extension}`;
  try {
    await downloadFile(url, path, defaultDownloadOptions);
    await savePhotoFile(path);
  } catch (error) {
    logger.swallowed('downloadImage: download and save', error, { url });
    return false;
  }
  await deleteFile(path).catch(
    logger.fallback('downloadImage: delete cache file', undefined, { path }),
  );
  return true;
}

export async function saveUrlFile2Cache(
  url: string,
  suffix: string = '.jpg',
  options: DownloadOptions = {},
): Promise<{ path: string; status: number }> {
  return downloadFile(url, cacheFileOf(url, suffix), { ...defaultDownloadOptions, ...options });
}

export async function shareImage(url: string): Promise<(() => Promise<boolean>) | false | null> {
  try {
    const { path } = await saveUrlFile2Cache(url, '-share.jpg');
    const data = await readFileBase64(path);
    await deleteFile(path).catch(
      logger.fallback('shareImage: delete cache file', undefined, { path }),
    );
    if (!data) return false;
    return () =>
      openShareSheet({
        title: '分享',
        subject: '分享',
        type: 'image/jpeg',
        url: `data:image/jpg;base64,${data}`,
        link: url,
      });
  } catch (error) {
    logger.swallowed('shareImage', error, { url });
    return null;
  }
}

// ---- calls ----

/**
 * The dial address. Callers pass the stored country code (86), which without its "+" would be
 * dialled as part of a national number; a code already written with "+" stays as it is.
 */
export function telAddress(number: string | number, prefix: string | number = ''): string {
  const code = String(prefix).trim();
  const lead = /^\d+$/.test(code) ? `+${code}` : code;
  return `tel:${lead}${number}`;
}

export async function takePhoneCall(
  number: string | number,
  prefix: string | number = '',
): Promise<void> {
  const address = telAddress(number, prefix);
  if (!(await canOpenAddress(address))) {
    showAlert(
      '拨打电话失败',
      '当前状态无法拨打电话，请稍后重试',
      [{ text: '好的', style: 'cancel' }],
      true,
    );
    return;
  }
  await openAddress(address).catch(logger.fallback('takePhoneCall: open', undefined, { address }));
}

// ---- position ----

export function initLocation(keys: LocationKeys): void {
  initLocationService(keys);
}

export async function getLocation(): Promise<{ lat: number; lng: number } | null> {
  try {
    const position = await currentPosition({
      highAccuracy: true,
      timeoutMs: 15000,
      maximumAgeMs: 10000,
    });
    if (typeof position?.latitude !== 'number' || typeof position?.longitude !== 'number')
      return null;
    return { lat: position.latitude, lng: position.longitude };
  } catch (error) {
    const code = error instanceof PositionError ? error.code : undefined;
    if (code === 1 || code === 12) showPermDialog('位置');
    else toast(error instanceof Error ? error.message : String(error));
    return null;
  }
}

export function listenGeoLocation(
  handler?: (position: Position) => void,
  _unused1?: unknown,
  _unused2?: unknown,
  start: boolean = true,
): boolean | undefined {
  if (!handler) return false;
  positionWatch.setHandler(handler);
  positionWatch.setInterval(30000);
  positionWatch.setDistanceFilter(10);
  if (start) void positionWatch.start();
  return undefined;
}

export function listenGeoLocationStart(): void {
  void positionWatch.start();
}

export function listenGeoLocationStop(_unused?: unknown): void {
  positionWatch.stop();
}

// ---- push and updates ----

/** The push registration id once the service answers; empty when it has none (the browser). */
export async function getNPid(): Promise<string> {
  try {
    return await registrationId();
  } catch (error) {
    logger.swallowed('getNPid', error);
    return '';
  }
}

export function checkUpdate(options?: UpdateOptions): Promise<UpdateOutcome> {
  return syncUpdates(
    options ?? {
      updateDialog: false,
      mandatoryInstallMode: 'ON_NEXT_SUSPEND',
      installMode: 'ON_NEXT_RESUME',
    },
  );
}
export { speech } from './speech';
