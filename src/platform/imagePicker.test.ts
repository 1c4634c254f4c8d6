import * as ImagePicker from 'expo-image-picker';

import { selectImage } from '../core/deviceOps';
import { pickImage } from './imagePicker';
import { fitPlan } from './pictureFit';

interface Edit {
  crop?: { originX: number; originY: number; width: number; height: number };
  resize?: { width: number; height: number };
}

// The native image module cannot run under Jest: this stand-in follows the picture's size
// through the asked steps and "encodes" it as a text naming that size.
const edits: Edit[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const size = uri
        .match(/(\d+)x(\d+)/)!
        .slice(1)
        .map(Number);
      let [width, height] = size;
      const context = {
        crop(rect: NonNullable<Edit['crop']>) {
          edits.push({ crop: rect });
          [width, height] = [rect.width, rect.height];
          return context;
        },
        resize(next: NonNullable<Edit['resize']>) {
          edits.push({ resize: next });
          [width, height] = [next.width, next.height];
          return context;
        },
        renderAsync: async () => ({
          width,
          height,
          saveAsync: async (options: { format: string; base64: boolean }) => ({
            uri: `file:///out.${options.format}`,
            width,
            height,
            base64: options.base64 ? btoa(`${options.format} ${width}x${height}`) : undefined,
          }),
        }),
      };
      return context;
    },
  },
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

function picked(width: number, height: number, mimeType: string) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///picked-${width}x${height}`, width, height, mimeType }],
  } as ImagePicker.ImagePickerResult);
}

beforeEach(() => (edits.length = 0));

describe('picked pictures on the phones', () => {
  it('arrive scaled to the asked longest side, as a data URI of their type', async () => {
    picked(4000, 3000, 'image/jpeg');
    const uri = await selectImage(0, 2000, 2000, false, false);
    expect(uri).toBe(`data:image/jpeg;base64,${btoa('jpeg 2000x1500')}`);
    expect(edits).toEqual([{ resize: { width: 2000, height: 1500 } }]);
  });

  it('are asked of the album with the crop step in the asked proportions', async () => {
    picked(300, 300, 'image/png');
    await expect(selectImage(0)).resolves.toBe(`data:image/png;base64,${btoa('png 300x300')}`);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [300, 300] }),
    );
  });

  it.each([
    [
      'a landscape PNG cut square for the avatar',
      [4000, 3000, 'image/png'],
      [300, 300, true],
      [{ crop: { originX: 500, originY: 0, width: 3000, height: 3000 } }],
      ['image/png', 'png 300x300', 300, 300],
    ],
    [
      'a small picture left at its size',
      [1200, 800, 'image/heic'],
      [2000, 2000, false],
      [],
      ['image/jpeg', 'jpeg 1200x800', 1200, 800],
    ],
  ] as const)('%s', async (_case, [w, h, type], [width, height, crop], cuts, expected) => {
    picked(w, h, type);
    const image = await pickImage({ source: 'album', width, height, crop, circle: false });
    expect(edits.filter((edit) => edit.crop)).toEqual(cuts);
    const [mime, content, outWidth, outHeight] = expected;
    expect(image).toEqual({ mime, data: btoa(content), width: outWidth, height: outHeight });
  });
});

describe('fitPlan', () => {
  it.each([
    ['scales the longer side down', [4000, 3000], [2000, 2000, false], null, [2000, 1500]],
    ['scales a portrait picture', [3000, 4000], [2000, 2000, false], null, [1500, 2000]],
    ['never enlarges', [600, 400], [2000, 2000, false], null, [600, 400]],
    [
      'cuts the centre of a wide picture',
      [4000, 3000],
      [300, 300, true],
      { originX: 500, originY: 0, width: 3000, height: 3000 },
      [300, 300],
    ],
    [
      'cuts the centre of a tall picture',
      [600, 1000],
      [300, 300, true],
      { originX: 0, originY: 200, width: 600, height: 600 },
      [300, 300],
    ],
    ['leaves a square picture uncut', [600, 600], [300, 300, true], null, [300, 300]],
    [
      'cuts a small picture without enlarging',
      [200, 100],
      [300, 300, true],
      { originX: 50, originY: 0, width: 100, height: 100 },
      [100, 100],
    ],
  ] as const)('%s', (_case, [sw, sh], [width, height, crop], cut, [ow, oh]) => {
    expect(fitPlan({ width: sw, height: sh }, { width, height, crop })).toEqual({
      crop: cut,
      width: ow,
      height: oh,
    });
  });
});
