import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import {
  scaledToMinimum,
  type EncodeOptions,
  type EncodedImage,
  type ImageCodec,
  type JpegOptions,
} from '#/platform/image_codec';

import { nativeFile, type NativeFile } from './device_file_handles';

// The web typings of expo-image-manipulator, which the web type-check resolves, leave `manipulate` out.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

/** JPEG re-encoding with the system's image codec; the result is moved to the asked address when it can be. */
export class DeviceImageCodec implements ImageCodec {
  async compressToJpeg(uri: string, options: JpegOptions): Promise<EncodedImage | null> {
    const context = manipulator.manipulate(uri);
    const original = await context.renderAsync();
    const size = scaledToMinimum(original.width, original.height, options.minWidth, options.minHeight);
    const image = size.width === original.width ? original : await context.resize({ width: size.width }).renderAsync();
    const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    let result = nativeFile(saved.uri);
    try {
      const target = nativeFile(options.targetUri);
      if (target.exists) target.delete();
      await result.move(target);
      result = target;
    } catch {
      // A source folder the app may not write to (a gallery's): the cache file serves as well.
    }
    return { uri: result.uri, bytes: result.size ?? 0, width: saved.width, height: saved.height };
  }

  async dimensions(uri: string): Promise<{ width: number; height: number }> {
    const image = await manipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  }

  temporaryTarget(fileName: string): string {
    return (new File(Paths.cache, fileName) as unknown as NativeFile).uri;
  }

  async encode(uri: string, options: EncodeOptions): Promise<EncodedImage | null> {
    const image = await manipulator
      .manipulate(uri)
      .resize({ width: options.width, height: options.height })
      .renderAsync();
    const format = options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG;
    const saved = await image.saveAsync({ compress: options.quality / 100, format });
    const target = new File(Paths.cache, options.fileName) as unknown as NativeFile;
    if (target.exists) target.delete();
    await nativeFile(saved.uri).move(target);
    return { uri: target.uri, bytes: target.size ?? 0, width: saved.width, height: saved.height };
  }
}
