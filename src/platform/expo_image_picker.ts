import type { ImageManipulatorContext } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import type { FileHandle } from './file_handle';
import { lastPathSegment } from './file_handles';
import { scaledToFit, type ImagePicker, type PickImageOptions } from './image_picker';

// The module is an instance on both platforms; its web typings declare the class instead. It is imported
// only to scale a picked image down, after the pick (the picker itself must open within the user's tap).
async function imageManipulator() {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  return {
    manipulator: ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext },
    SaveFormat,
  };
}

const nameOf = (asset: Picker.ImagePickerAsset) => asset.fileName ?? asset.file?.name ?? lastPathSegment(asset.uri);

function handleOf(asset: Picker.ImagePickerAsset): FileHandle {
  return { uri: asset.uri, name: nameOf(asset), size: asset.fileSize ?? asset.file?.size ?? null };
}

/**
 * The camera and the gallery through expo-image-picker, on the device and in a browser (where both
 * are a file chooser). The picker compresses but sets no size limit, so a larger image is scaled
 * down here and saved again as JPEG.
 */
export class ExpoImagePicker implements ImagePicker {
  async pickImage({ source, quality, maxWidth, maxHeight }: PickImageOptions): Promise<FileHandle | null> {
    const options: Picker.ImagePickerOptions = { mediaTypes: 'images', quality };
    const result =
      source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options);
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const name = nameOf(asset);
    const fitted =
      maxWidth === undefined || maxHeight === undefined
        ? null
        : scaledToFit(asset.width, asset.height, maxWidth, maxHeight);
    if (!fitted) return handleOf(asset);
    const { manipulator, SaveFormat } = await imageManipulator();
    const context = manipulator.manipulate(asset.uri).resize(fitted);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, name: `${name.replace(/\.[^.]*$/, '')}.jpg`, size: null };
    } finally {
      // Native image memory, freed now rather than whenever the collector runs.
      context.release();
      image.release();
    }
  }

  async pickImages(): Promise<FileHandle[]> {
    const result = await Picker.launchImageLibraryAsync({ mediaTypes: 'images', allowsMultipleSelection: true });
    return result.canceled ? [] : result.assets.map(handleOf);
  }
}
