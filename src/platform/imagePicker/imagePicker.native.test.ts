/*
 * Runs the phone picker with the photo library, the file system and the image manipulator mocked.
 * A test scripts the byte size of each written file through `sizes` and reads the width and
 * compression of each write back from `saves`, so the retry loop can be followed without a real
 * picture.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker, PictureTooLargeError } from './index.native';

const MB = 1024 * 1024;
/**
 * One entry is taken per file measured. When the list is empty a file measures 0 bytes, which the
 * picker does not accept as a fit.
 */
const sizes: number[] = [];
const saves: { width?: number | null; compress?: number }[] = [];

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ size: sizes.shift() ?? 0 })),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      // resize only remembers the size; it is recorded in `saves` once the picture is saved.
      let size: { width?: number | null } = {};
      return {
        resize(s: { width?: number | null }) {
          size = s;
        },
        renderAsync: async () => ({
          saveAsync: async (o: { compress?: number }) => {
            saves.push({ width: size.width, compress: o.compress });
            return { uri: `file:///cache/out-${saves.length}.jpg` };
          },
        }),
      };
    },
  },
}));

const pick = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const photo = {
  uri: 'file:///dcim/IMG_0001.HEIC',
  width: 4032,
  height: 3024,
  fileSize: 9 * MB,
  mimeType: 'image/heic',
  fileName: 'IMG_0001.HEIC',
};

describe('phone image picker', () => {
  beforeEach(() => {
    // The mocks use these same arrays, so they are emptied in place.
    sizes.length = 0;
    saves.length = 0;
  });

  it('gives a camera photo back resized as a JPEG below the upload limit', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [photo] });
    sizes.push(240_000);
    await expect(
      imagePicker.pickImage({ maxWidth: 500, maxHeight: 500, quality: 1 }),
    ).resolves.toEqual({
      uri: 'file:///cache/out-1.jpg',
      type: 'image/jpeg',
      size: 240_000,
      fileName: 'IMG_0001.jpg',
    });
    // One write is enough, as 240,000 bytes is within the 4.5 MB budget.
    expect(saves).toEqual([{ width: 500, compress: 1 }]);
  });

  it('tries smaller until the result fits, and gives up on a picture that never does', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [photo] });
    // 6 MB and 5 MB are both over the 4.5 MB budget, so a third try follows. Each try takes three
    // quarters of the width before: 2048, 1536, 1152.
    sizes.push(6 * MB, 5 * MB, 1 * MB);
    await expect(imagePicker.pickImage()).resolves.toMatchObject({ size: 1 * MB });
    expect(saves.map((s) => s.width)).toEqual([2048, 1536, 1152]);

    // More entries than the four attempts can use, so each try is too large and the loop runs out.
    sizes.push(...Array(10).fill(8 * MB));
    await expect(imagePicker.pickImage()).rejects.toBeInstanceOf(PictureTooLargeError);
  });

  it('sends a small JPEG untouched and gives nothing when the member cancels', async () => {
    const small = { ...photo, width: 400, height: 400, fileSize: 50_000, mimeType: 'image/jpeg' };
    pick.mockResolvedValue({ canceled: false, assets: [small] });
    // photoPlan gives null for this picture, so the picker's own address and size come back and
    // nothing is written.
    await expect(imagePicker.pickImage()).resolves.toMatchObject({ uri: photo.uri, size: 50_000 });
    expect(saves).toEqual([]);
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickImage()).resolves.toBeNull();
  });
});
