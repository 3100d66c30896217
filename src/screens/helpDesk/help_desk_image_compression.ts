import type { FileHandle } from '#/platform/file_handle';
import { scaledToMinimum } from '#/platform/image_codec';
import { facility } from '#/platform/platform';
import { devLog } from '#/utils/log';
import { shrinkPicture, type ShrinkLadder } from '#/services/picture_shrinking';

/** A ticket image larger than this (220 KiB) is compressed before it is sent. */
export const HELP_DESK_IMAGE_LIMIT = 225280;
const MINIMUM_SIDE = 1280;

const TICKET_LADDER: ShrinkLadder = {
  maxBytes: HELP_DESK_IMAGE_LIMIT,
  qualities: [70, 60, 50, 40],
  sizeFor: (width, height) => scaledToMinimum(width, height, MINIMUM_SIDE, MINIMUM_SIDE),
};

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/** The path whose extension tells the picture's kind: a browser's object address has none, its name has. */
function kindPath(file: FileHandle): string {
  return /^(blob|data):/.test(file.uri) ? file.name : file.uri.split(/[?#]/, 1)[0];
}

/**
 * The image as a ticket sends it: as picked up to 225,280 bytes, else written again at qualities 70
 * down to 40 (never scaled below 1280 pixels a side) until it fits, the last file written kept whatever
 * its size. Any failure sends the picked file.
 */
export async function compressImageIfNeeded(file: FileHandle): Promise<FileHandle> {
  try {
    const bytes = await facility('fileHandles').size(file.uri);
    if (bytes <= HELP_DESK_IMAGE_LIMIT) return file;
    const written = await shrinkPicture(
      { uri: file.uri, path: kindPath(file), bytes },
      {
        namePrefix: 'helpdesk_',
        stopWhenNoFile: false,
        ladder: TICKET_LADDER,
        onWritten: (size, quality) =>
          devLog(`📦 [HelpDesk] ${file.name} compressed from ${kib(bytes)}KB to ${kib(size)}KB (quality=${quality})`),
      },
    );
    return written === null ? file : { uri: written.uri, name: written.path, size: written.bytes };
  } catch (error) {
    devLog(`⚠️ [HelpDesk] Failed to compress image: ${String(error)}`);
    return file;
  }
}
