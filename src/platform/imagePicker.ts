import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { fitPlan, savedMime } from './pictureFit';

export interface PickOptions {
  source: 'album' | 'camera';
  width: number;
  height: number;
  crop: boolean;
  circle: boolean;
}

export interface PickedImage {
  mime: string;
  /** The picture file in Base64. */
  data: string;
  width: number;
  height: number;
}

/** A failure with the picker's code, e.g. "E_PICKER_NO_CAMERA_PERMISSION". */
export class PickerError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/**
 * Album or camera, with the crop step. The crop frame keeps the width:height ratio; only
 * Android can draw it as a circle, and iOS crops square whatever is asked, so the result is cut
 * to the asked proportions once more. Then it is scaled down to fit width × height.
 */
export async function pickImage(options: PickOptions): Promise<PickedImage> {
  if (options.source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PickerError('E_PICKER_NO_CAMERA_PERMISSION');
  } else {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new PickerError('E_PERMISSION_MISSING');
  }
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: options.crop,
    aspect: [options.width, options.height],
    shape: options.circle && Platform.OS === 'android' ? 'oval' : 'rectangle',
    // Compressed once, when the scaled picture is saved.
    quality: 1,
  };
  const result =
    options.source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  if (result.canceled) throw new PickerError('E_PICKER_CANCELLED');
  const asset = result.assets[0];
  if (!asset?.uri) throw new PickerError('E_NO_IMAGE_DATA_FOUND');
  return fitPicked(asset, options);
}

async function fitPicked(asset: ImagePicker.ImagePickerAsset, options: PickOptions) {
  const plan = fitPlan(asset, options);
  const mime = savedMime(asset.mimeType);
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    if (plan.crop) context.crop(plan.crop);
    context.resize({ width: plan.width, height: plan.height });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      base64: true,
      compress: 0.8,
      format: mime === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    if (!saved.base64) throw new Error('no data');
    return { mime, data: saved.base64, width: saved.width, height: saved.height };
  } catch {
    throw new PickerError('E_NO_IMAGE_DATA_FOUND');
  }
}
