import type { PickedImage, PickOptions } from './imagePicker';

export type { PickedImage, PickOptions };

export class PickerError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/** A file chooser for pictures; "camera" asks phones' browsers for the camera. No crop step. */
export function pickImage(options: PickOptions): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      reject(new PickerError('E_PICKER_CANCELLED'));
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) {
        reject(new PickerError('E_PICKER_CANCELLED'));
        return;
      }
      const reader = new FileReader();
      reader.onerror = () => reject(new PickerError('E_NO_IMAGE_DATA_FOUND'));
      reader.onload = () => {
        const url = String(reader.result);
        const comma = url.indexOf(',');
        resolve({ mime: file.type || 'image/jpeg', data: comma >= 0 ? url.slice(comma + 1) : '' });
      };
      reader.readAsDataURL(file);
    });
    document.body.appendChild(input);
    input.click();
  });
}
