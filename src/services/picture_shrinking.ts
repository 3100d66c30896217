import { facility } from '../platform/platform';

// What the backend takes of a picture: at most 200 KB, the longer side at most 1400 pixels. Chat and the
// assistant shrink photos by the same steps; they differ only in the file names and in what a write that
// gives no file means.

export const MAX_IMAGE_BYTES = 204800;
const LONGEST_SIDE = 1400;
const QUALITIES = [85, 75, 65, 55, 45];

/** A picture file: where its bytes are, the path whose extension tells its kind, and its length. */
export interface PictureFile {
  uri: string;
  path: string;
  bytes: number;
}

/** The lower-cased extension of the path's last segment, with its dot; ".jpg" when it has none. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).toLowerCase();
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '.jpg' : name.slice(dot);
}

export interface ShrinkOptions {
  /** The start of each written file's name, before the time in microseconds. */
  namePrefix: string;
  /** Whether a write that gives no file ends the loop (else the next quality is tried). */
  stopWhenNoFile: boolean;
}

/**
 * The picture scaled so that its longer side is at most 1400 pixels (a side of exactly 1400 is kept) and
 * written at qualities 85 down to 45 (PNG for a ".png" name, JPEG otherwise) until a file fits in
 * 204800 bytes; after 45 the last file written is the result, whatever its size. Null when no file was
 * written; fails when the picture cannot be decoded or written.
 */
export async function shrinkPicture(file: PictureFile, options: ShrinkOptions): Promise<PictureFile | null> {
  const codec = facility('imageCodec');
  const source = await codec.dimensions(file.uri);
  const longer = Math.max(source.width, source.height);
  const scale = longer > LONGEST_SIDE ? LONGEST_SIDE / longer : 1;
  const width = Math.round(source.width * scale);
  const height = Math.round(source.height * scale);
  const extension = extensionOf(file.path);
  const format = extension === '.png' ? 'png' : 'jpeg';
  let last: PictureFile | null = null;
  for (const quality of QUALITIES) {
    const fileName = `${options.namePrefix}${Math.floor(facility('clock').now() * 1000)}_q${quality}${extension}`;
    const result = await codec.encode(file.uri, { width, height, quality, format, fileName });
    if (result === null) {
      if (options.stopWhenNoFile) break;
      continue;
    }
    last = { uri: result.uri, path: fileName, bytes: result.bytes };
    if (result.bytes <= MAX_IMAGE_BYTES) break;
  }
  return last;
}
