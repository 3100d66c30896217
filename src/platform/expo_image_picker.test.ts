/*
 * Checks when the image picker hands on a picked image untouched and when it scales it down and
 * saves it anew, for the camera and the gallery, for one image and for several. The native picker
 * and the image manipulator are mocks: a test scripts the picked dimensions, then checks the
 * answer, the calls made and the release of the manipulator's objects.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { ExpoImagePicker } from './expo_image_picker';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
// Jest moves this call above the imports, so the factory builds all it needs inside itself and
// exposes its inner objects through the mocked module.
jest.mock('expo-image-manipulator', () => {
  const released: string[] = [];
  const image = {
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/manipulated/9f2c.jpg', width: 1920, height: 1440 })),
    release: () => released.push('image'),
  };
  // Created empty and filled afterwards, so that `resize` can return the context itself, as the
  // chained calls expect.
  const context: Record<string, unknown> = {};
  Object.assign(context, {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => image),
    release: () => released.push('context'),
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => context), context, image, released },
  };
});

type Mocked = {
  manipulate: jest.Mock;
  context: { resize: jest.Mock };
  image: { saveAsync: jest.Mock };
  released: string[];
};
/**
 * The cast reaches the extra members that the mock adds and the library's own type does not know.
 */
const manipulator = ImageManipulator as unknown as Mocked;

const picked = (width: number, height: number) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///cache/IMG_20240301.png', width, height, fileName: 'IMG_20240301.png', fileSize: 9000 }],
  }) as Picker.ImagePickerResult;

const options = { quality: 0.85, maxWidth: 1920, maxHeight: 1920 };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the factory's functions go on
  // working in each test.
  jest.clearAllMocks();
  // Empties the array in place, because the mocks' release functions hold on to this very array.
  manipulator.released.length = 0;
});

describe('ExpoImagePicker', () => {
  // The width equals the bound of 1920 exactly, which still counts as fitting.
  it('answers an image that fits as the picker gave it', async () => {
    jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValue(picked(1920, 1080));
    await expect(new ExpoImagePicker().pickImage({ source: 'gallery', ...options })).resolves.toEqual({
      uri: 'file:///cache/IMG_20240301.png',
      name: 'IMG_20240301.png',
      size: 9000,
    });
    expect(Picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: 'images', quality: 0.85 });
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });

  it('scales a larger image down to fit and saves it as JPEG at the quality asked for', async () => {
    jest.mocked(Picker.launchCameraAsync).mockResolvedValue(picked(4000, 3000));
    // The saved copy is a JPEG, so the name changes its extension from png to jpg. The size is
    // null, since the picked 9000 bytes describe the old file and saving reports no new size.
    await expect(new ExpoImagePicker().pickImage({ source: 'camera', ...options })).resolves.toEqual({
      uri: 'file:///cache/manipulated/9f2c.jpg',
      name: 'IMG_20240301.jpg',
      size: null,
    });
    // The wider side decides the scale: 1920 / 4000 = 0.48, and 3000 × 0.48 = 1440, so the
    // proportions stay.
    expect(manipulator.context.resize).toHaveBeenCalledWith({ width: 1920, height: 1440 });
    expect(manipulator.image.saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    // Both native objects must be released, the context before the image.
    expect(manipulator.released).toEqual(['context', 'image']);
  });

  it('keeps a large image as taken when no bounds are given', async () => {
    jest.mocked(Picker.launchCameraAsync).mockResolvedValue(picked(4000, 3000));
    await expect(new ExpoImagePicker().pickImage({ source: 'camera', quality: 1 })).resolves.toEqual({
      uri: 'file:///cache/IMG_20240301.png',
      name: 'IMG_20240301.png',
      size: 9000,
    });
    expect(Picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: 'images', quality: 1 });
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });

  it('answers null when the user cancels', async () => {
    jest.mocked(Picker.launchCameraAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(new ExpoImagePicker().pickImage({ source: 'camera', ...options })).resolves.toBeNull();
  });

  it('answers every image of a several-image pick in order, and none when cancelled', async () => {
    jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'blob:http://127.0.0.1/a1', width: 10, height: 10, fileName: 'a.png', fileSize: 3 },
        { uri: 'blob:http://127.0.0.1/b2', width: 10, height: 10, fileName: 'b.jpg', fileSize: 4 },
      ],
    } as Picker.ImagePickerResult);
    // These images come without any bounds or quality, so they are answered as picked, in the
    // picker's order.
    await expect(new ExpoImagePicker().pickImages()).resolves.toEqual([
      { uri: 'blob:http://127.0.0.1/a1', name: 'a.png', size: 3 },
      { uri: 'blob:http://127.0.0.1/b2', name: 'b.jpg', size: 4 },
    ]);
    expect(Picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: 'images',
      allowsMultipleSelection: true,
    });
    jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    // A cancelled pick of several gives an empty list, where a single pick gives null.
    await expect(new ExpoImagePicker().pickImages()).resolves.toEqual([]);
  });
});
