import { facility } from '#/platform/platform';

// Shrinking a picture before it is sent. What the backend takes of chat and assistant photos is at most
// 200 KB with the longer side at most 1400 pixels: those two differ only in the file names and in what a
// write that gives no file means. Ticket images have a ladder of their own; identity and hold photos are
// re-encoded by the system's JPEG compressor, down the same climb of qualities.

export const MAX_IMAGE_BYTES = 204800;
const LONGEST_SIDE = 1400;

/** How far a picture is shrunk: the size it fits in, the qualities tried in turn, the pixels it is scaled to. */
export interface ShrinkLadder {
  maxBytes: number;
  qualities: readonly number[];
  sizeFor(width: number, height: number): { width: number; height: number };
}

/** The longer side at most 1400 pixels (a side of exactly 1400 is kept), 204800 bytes, qualities 85 to 45. */
export const BACKEND_PICTURE_LADDER: ShrinkLadder = {
  maxBytes: MAX_IMAGE_BYTES,
  qualities: [85, 75, 65, 55, 45],
  sizeFor(width, height) {
    const longer = Math.max(width, height);
    const scale = longer > LONGEST_SIDE ? LONGEST_SIDE / longer : 1;
    return { width: Math.round(width * scale), height: Math.round(height * scale) };
  },
};

/** A picture file: where its bytes are, the path whose extension tells its kind, and its length. */
export interface PictureFile {
  uri: string;
  path: string;
  bytes: number;
}

/** The lower-cased extension of the path's last segment, with its dot; ".jpg" when it has none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).toLowerCase();
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '.jpg' : name.slice(dot);
}

export interface ShrinkOptions {
  /** The start of each written file's name, before the time in microseconds. */
  namePrefix: string;
  /** Whether a write that gives no file ends the loop (else the next quality is tried). */
  stopWhenNoFile: boolean;
  /** The backend's own by default. */
  ladder?: ShrinkLadder;
  /** Told of each file written, for the diagnostic log. */
  onWritten?: (bytes: number, quality: number) => void;
}

/**
 * The picture scaled as the ladder says and written at its qualities in turn (PNG for a ".png" name,
 * JPEG otherwise) until a file fits; after the last quality the last file written is the result,
 * whatever its size. Null when no file was written; fails when the picture cannot be decoded or written.
 */
export async function shrinkPicture(file: PictureFile, options: ShrinkOptions): Promise<PictureFile | null> {
  const ladder = options.ladder ?? BACKEND_PICTURE_LADDER;
  const codec = facility('imageCodec');
  const source = await codec.dimensions(file.uri);
  const { width, height } = ladder.sizeFor(source.width, source.height);
  const extension = extensionOf(file.path);
  const format = extension === '.png' ? 'png' : 'jpeg';
  const { last } = await climbQualities(
    ladder.qualities,
    ladder.maxBytes,
    async (quality) => {
      const fileName = `${options.namePrefix}${Math.floor(facility('clock').now() * 1000)}_q${quality}${extension}`;
      const result = await codec.encode(file.uri, { width, height, quality, format, fileName });
      if (result === null) return null;
      options.onWritten?.(result.bytes, quality);
      return { uri: result.uri, path: fileName, bytes: result.bytes };
    },
    { stopWhenNoFile: options.stopWhenNoFile },
  );
  return last;
}

/** Where a climb down a ladder of qualities ended: the last file written (null for none) and whether it fits. */
export type ClimbedFile<F> = { fits: true; last: F } | { fits: false; last: F | null };

/**
 * The one way every picture is brought under a size: written at each quality in turn, best first, until a
 * file of at most `maxBytes` comes out. A write that gives no file ends the climb, or with `stopWhenNoFile`
 * false the next quality is tried. What the caller sends when no file fits is its own to say.
 */
export async function climbQualities<F extends { bytes: number }>(
  qualities: readonly number[],
  maxBytes: number,
  write: (quality: number) => Promise<F | null>,
  { stopWhenNoFile }: { stopWhenNoFile: boolean },
): Promise<ClimbedFile<F>> {
  let last: F | null = null;
  for (const quality of qualities) {
    const written = await write(quality);
    if (written === null) {
      if (stopWhenNoFile) break;
      continue;
    }
    last = written;
    if (written.bytes <= maxBytes) return { last, fits: true };
  }
  return { last, fits: false };
}
