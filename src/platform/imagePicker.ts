import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

export interface PickOptions {
  source: 'album' | 'camera';
  width: number;
  height: number;
  crop: boolean;
  circle: boolean;
}

export interface PickedImage {
  mime: string;
  data: string;
}

/** A failure with the picker's code, e.g. "E_PICKER_NO_CAMERA_PERMISSION". */
export class PickerError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/**
 * Album or camera, with the crop step. The crop frame keeps the width:height ratio; only
 * Android can draw it as a circle, iOS always shows a rectangle. The picture is not scaled
 * down to width × height (this picker has no resize step), only compressed.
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
    quality: 0.8,
    base64: true,
  };
  const result =
    options.source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  if (result.canceled) throw new PickerError('E_PICKER_CANCELLED');
  const asset = result.assets[0];
  if (!asset?.base64) throw new PickerError('E_NO_IMAGE_DATA_FOUND');
  return { mime: asset.mimeType ?? 'image/jpeg', data: asset.base64 };
}
