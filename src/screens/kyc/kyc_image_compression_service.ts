import type { FileHandle } from '#/platform/file_handle';
import { lastPathSegment } from '#/platform/file_handles';
import { FacilityUnavailableError } from '#/platform/on_demand_facility';
import { facility } from '#/platform/platform';
import { log } from '#/utils/log';
import { climbQualities } from '#/services/picture_shrinking';

/** The largest picked photo taken in; the compression brings it under `MAX_COMPRESSED_BYTES`. */
export const MAX_PICKED_BYTES = 10 * 1024 * 1024;
/** The largest photo sent. */
export const MAX_COMPRESSED_BYTES = 5 * 1024 * 1024;
const FIRST_QUALITY = 80;
const FURTHER_QUALITIES = [70, 60, 50] as const;
// The lower qualities set no floor of their own: this is the compressor's usual one (it never scales up).
const COMPRESSOR_DEFAULT_FLOOR = { minWidth: 1920, minHeight: 1080 };

/** The smallest photo taken in for a step, which is also the size the compression never scales below. */
export interface PhotoFloor {
  minWidth: number;
  minHeight: number;
}

export const KTP_FLOOR: PhotoFloor = { minWidth: 800, minHeight: 600 };
export const SELFIE_FLOOR: PhotoFloor = { minWidth: 640, minHeight: 480 };

/**
 * Width and height of the picture's first frame, or null (with a diagnostic line) when it cannot be decoded. A
 * codec whose code could not be fetched says nothing of the picture: that failure goes on to the caller.
 */
export async function getImageDimensions(path: string): Promise<{ width: number; height: number } | null> {
  try {
    return await facility('imageCodec').dimensions(path);
  } catch (error) {
    if (error instanceof FacilityUnavailableError) throw error;
    log(`Error getting image dimensions: ${String(error)}`);
    return null;
  }
}

/**
 * Why the photo cannot be taken, or null when it can: unreadable, too small, then too large; the size in
 * pixels is tested before the size in bytes.
 */
export async function validateImage(path: string, { minWidth, minHeight }: PhotoFloor): Promise<string | null> {
  const size = await getImageDimensions(path);
  if (size === null) return 'Gambar tidak valid';
  if (size.width < minWidth || size.height < minHeight) {
    return `Gambar terlalu kecil. Minimum: ${minWidth}x${minHeight} pixels`;
  }
  if ((await facility('fileHandles').size(path)) > MAX_PICKED_BYTES) {
    return 'File terlalu besar. Maksimal 10MB sebelum kompresi';
  }
  return null;
}

const fileOf = (uri: string, target: string, bytes: number): FileHandle => ({
  uri,
  name: lastPathSegment(target),
  size: bytes,
});

/**
 * The photo as JPEG at quality 80 above the floor, then at lower qualities until it is at most 5 MiB; null when
 * that fails.
 */
async function compressPhoto(
  path: string,
  prefix: string,
  floor: PhotoFloor,
  label: string,
): Promise<FileHandle | null> {
  try {
    const codec = facility('imageCodec');
    const target = codec.temporaryTarget(`${prefix}${facility('clock').now()}.jpg`);
    const first = await codec.compressToJpeg(path, { quality: FIRST_QUALITY, ...floor, targetUri: target });
    if (first === null) return null;
    if (first.bytes <= MAX_COMPRESSED_BYTES) return fileOf(first.uri, target, first.bytes);
    // Each lower quality re-encodes the first result where it lies; a photo still too large is refused.
    const climbed = await climbQualities(
      FURTHER_QUALITIES,
      MAX_COMPRESSED_BYTES,
      (quality) => codec.compressToJpeg(first.uri, { quality, ...COMPRESSOR_DEFAULT_FLOOR, targetUri: target }),
      { stopWhenNoFile: false },
    );
    return climbed.fits ? fileOf(climbed.last.uri, target, climbed.last.bytes) : null;
  } catch (error) {
    log(`Error compressing ${label} photo: ${String(error)}`);
    return null;
  }
}

export function compressKtpPhoto(path: string): Promise<FileHandle | null> {
  return compressPhoto(path, 'ktp_', KTP_FLOOR, 'KTP');
}

export function compressSelfiePhoto(path: string): Promise<FileHandle | null> {
  return compressPhoto(path, 'selfie_', SELFIE_FLOOR, 'selfie');
}

/** "1023 B", "1.50 KB", "5.00 MB": bytes below 1024, megabytes from 1,048,576, kilobytes between. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
  return `${(bytes / 1024).toFixed(2)} KB`;
}
