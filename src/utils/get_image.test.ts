/*
 * Runs `GetImage` against a fake platform to follow one pick from the request to the callback. The
 * fake's picker is told what to return or how to fail, and it records the options it was opened
 * with. The cases cover the three ways a pick can end: an image, a cancel and a failure.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { GetImage } from './get_image';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

describe('GetImage.getImage', () => {
  it.each(['camera', 'gallery'] as const)(
    'picks from the %s at quality 85 within 1920 × 1920 and hands the image on',
    async (source) => {
      const photo = { uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg', size: 812_000 };
      platform.imagePicker.picked = photo;
      const onImagePicked = jest.fn();
      await new GetImage({ source, onImagePicked }).getImage();
      // No `maxSize` is given, so both bounds come from the default of 1920. Comparing the whole
      // list also shows that the picker was opened just once.
      expect(platform.imagePicker.calls).toEqual([{ source, quality: 0.85, maxWidth: 1920, maxHeight: 1920 }]);
      expect(onImagePicked).toHaveBeenCalledWith('file:///cache/IMG_1.jpg', 'IMG_1.jpg', photo);
    },
  );

  it('does nothing when the user cancels', async () => {
    const onImagePicked = jest.fn();
    // `picked` is left unset, which plays the cancel: the promise still resolves.
    await new GetImage({ source: 'gallery', onImagePicked }).getImage();
    expect(onImagePicked).not.toHaveBeenCalled();
  });

  it('fails with the picker, without calling back', async () => {
    platform.imagePicker.failWith = new Error('Camera in use');
    const onImagePicked = jest.fn();
    // `getImage` catches nothing, so the picker's own error reaches the caller, who has to handle
    // it.
    await expect(new GetImage({ source: 'camera', onImagePicked }).getImage()).rejects.toThrow('Camera in use');
    expect(onImagePicked).not.toHaveBeenCalled();
  });
});
