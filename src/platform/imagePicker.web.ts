import type { PickedImage, PickOptions } from './imagePicker';
import { fitPlan, savedMime } from './pictureFit';

export type { PickedImage, PickOptions };

export class PickerError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/**
 * A file chooser for pictures; "camera" asks phones' browsers for the camera. The browser has no
 * crop step, so the chosen picture is cut to the asked proportions (centred) when a crop is
 * asked, and scaled down to fit width × height on a canvas, as the phones do.
 */
export async function pickImage(options: PickOptions): Promise<PickedImage> {
  const file = await chooseFile(options.source);
  const picture = await loadPicture(file);
  try {
    return drawFitted(picture, file.type, options);
  } finally {
    picture.close();
  }
}

function chooseFile(source: PickOptions['source']): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      reject(new PickerError('E_PICKER_CANCELLED'));
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) resolve(file);
      else reject(new PickerError('E_PICKER_CANCELLED'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function loadPicture(file: File): Promise<ImageBitmap> {
  try {
    // Turned upright by its orientation tag, as the phones' pickers hand pictures over.
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new PickerError('E_NO_IMAGE_DATA_FOUND');
  }
}

function drawFitted(picture: ImageBitmap, type: string, options: PickOptions): PickedImage {
  const plan = fitPlan(picture, options);
  const from = plan.crop ?? { originX: 0, originY: 0, ...sizeOf(picture) };
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const context = canvas.getContext('2d');
  if (!context) throw new PickerError('E_NO_IMAGE_DATA_FOUND');
  const mime = savedMime(type);
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    picture,
    from.originX,
    from.originY,
    from.width,
    from.height,
    0,
    0,
    plan.width,
    plan.height,
  );
  const url = canvas.toDataURL(mime, 0.8);
  const comma = url.indexOf(',');
  if (!url.startsWith(`data:${mime}`) || comma < 0) throw new PickerError('E_NO_IMAGE_DATA_FOUND');
  return { mime, data: url.slice(comma + 1), width: plan.width, height: plan.height };
}

function sizeOf(picture: ImageBitmap) {
  return { width: picture.width, height: picture.height };
}
