import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { devLog } from '#/utils/log';

import { hasExtension, mimeTypesFor } from './file_types';
import type { FilePicker, PickedFile, PickFilesOptions } from './file_picker';

// The picker leaves the size out where the system's document provider does not tell it; the copy
// in the app's cache has one. A browser's picked file always knows its size, and the web typings
// of expo-file-system (checked with the web build) have no file size at all.
function sizeOnDevice(uri: string): number {
  const { File }: typeof import('expo-file-system') = require('expo-file-system');
  return (new File(uri) as unknown as { size: number }).size;
}

/** The system's document picker through expo-document-picker, on the device and in a browser. */
export class ExpoFilePicker implements FilePicker {
  async pickFiles({ extensions, multiple }: PickFilesOptions): Promise<PickedFile[] | null> {
    const result = await DocumentPicker.getDocumentAsync({
      type: mimeTypesFor(extensions),
      multiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    const files: PickedFile[] = [];
    for (const asset of result.assets) {
      if (!hasExtension(asset.name, extensions)) {
        devLog(`⚠️ [FilePicker] Skipped "${asset.name}": not one of ${extensions.join(', ')}`);
        continue;
      }
      const size = asset.size ?? asset.file?.size ?? (Platform.OS === 'web' ? null : sizeOnDevice(asset.uri));
      if (size === null) throw new Error(`The picker did not tell the size of "${asset.name}"`);
      files.push({ uri: asset.uri, name: asset.name, size });
    }
    return files;
  }
}
