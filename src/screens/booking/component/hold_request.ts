import type { FileHandle } from '#/platform/file_handle';
import { facility } from '#/platform/platform';
import type { JsonObject } from '#/model/json_reading';
import { failureText } from '#/model/app_failure';
import { TimeoutError } from '#/utils/with_timeout';
import { log } from '#/utils/log';
import { NoAnswerFailure } from '#/network/network_utils';
import { climbQualities } from '#/services/picture_shrinking';

export type HoldType = 'on_site' | 'workshop';

/** What the hold form collects, handed to the confirmation and back to the form on "Edit". */
export interface HoldValues {
  holdType: HoldType | null;
  reason: string;
  estimatedReturn: Date | null;
  photo: FileHandle | null;
}

export const reasonMinLength = 10;
export const reasonMaxLength = 500;
const reasonWarnFrom = 451;

/** The form may be sent: a type is chosen and the reason has enough characters once trimmed. */
export function isHoldFormValid(values: Pick<HoldValues, 'holdType' | 'reason'>): boolean {
  return values.holdType !== null && values.reason.trim().length >= reasonMinLength;
}

/** The counter under the reason counts what was typed, blanks included. */
export function reasonCounterTone(length: number): 'short' | 'fine' | 'long' {
  if (length < reasonMinLength) return 'short';
  return length >= reasonWarnFrom ? 'long' : 'fine';
}

const kb = (bytes: number) => bytes / 1024;
const oneDecimal = (value: number) => value.toFixed(1);
/** Files up to this size go as picked; larger ones are re-encoded until this size, or a little above. */
const targetKb = 100;
const closeEnoughKb = 110;
const qualities = [85, 70, 55, 40];

/** The file beside the picked one that a re-encoding writes: "IMG_1.jpg" gives "IMG_1_compressed.jpg". */
export function compressedPathOf(uri: string): string {
  const dot = uri.lastIndexOf('.');
  if (dot < 0) throw new Error(`No file extension in ${uri}`);
  return `${uri.slice(0, dot)}_compressed${uri.slice(dot)}`;
}

/**
 * The photo as it is sent: as picked up to 100 KB, else re-encoded at falling qualities until it is small
 * enough, the last attempt kept whatever its size. Any failure sends the picked file.
 */
export async function compressImage(file: FileHandle): Promise<FileHandle> {
  try {
    const targetUri = compressedPathOf(file.uri);
    const originalBytes = await facility('fileHandles').size(file.uri);
    log(`📸 Original image size: ${oneDecimal(kb(originalBytes))}`);
    if (kb(originalBytes) <= targetKb) {
      log('✅ Image already under 100KB, no compression needed');
      return { ...file, size: originalBytes };
    }
    const codec = facility('imageCodec');
    const { last, fits } = await climbQualities(
      qualities,
      closeEnoughKb * 1024,
      async (quality) => {
        const result = await codec.compressToJpeg(file.uri, { quality, minWidth: 1280, minHeight: 720, targetUri });
        const attempt = qualities.indexOf(quality) + 1;
        if (result) log(`🔄 Attempt ${attempt}: Quality=${quality}, Size=${oneDecimal(kb(result.bytes))}KB`);
        return result;
      },
      { stopWhenNoFile: true },
    );
    if (!last) return file;
    const size = oneDecimal(kb(last.bytes));
    if (!fits) log('⚠️ Minimum quality reached, stopping compression');
    else if (kb(last.bytes) <= targetKb) log(`✅ Target size reached: ${size}KB`);
    else log(`✅ Close enough to target: ${size}KB`);
    const reduction = (1 - last.bytes / originalBytes) * 100;
    log(`✅ Final compressed size: ${size}KB (${oneDecimal(reduction)}% reduction)`);
    return { uri: last.uri, name: file.name, size: last.bytes };
  } catch (error) {
    log(`❌ Error compressing image: ${String(error)}`);
    return file;
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local moment as ISO text without a zone, with milliseconds: 2025-03-01T14:30:00.000. */
export function localIsoText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The "booking/hold-request" body; the return time and the photo only when given. */
export async function holdRequestBody(bookingId: number, values: HoldValues): Promise<JsonObject> {
  const body: JsonObject = { booking_id: bookingId, hold_type: values.holdType, reason: values.reason.trim() };
  if (values.estimatedReturn) body.estimated_return = localIsoText(values.estimatedReturn);
  if (values.photo) {
    // The prefix names JPEG whatever the file holds, as the backend expects.
    body.documentation_photo = `data:image/jpeg;base64,${await facility('fileHandles').readBase64(values.photo.uri)}`;
  }
  return body;
}

export interface HoldFailureMessage {
  title: string;
  message: string;
  isWarning: boolean;
}

/** How a failed hold request is explained; the first row that matches wins. */
export function holdFailureMessage(error: unknown): HoldFailureMessage {
  if (error instanceof NoAnswerFailure) {
    return {
      title: 'Tidak Ada Koneksi',
      message: 'Tidak ada koneksi internet. Periksa koneksi Anda dan coba lagi.',
      isWarning: true,
    };
  }
  if (error instanceof TimeoutError) {
    return {
      title: 'Koneksi Timeout',
      message: 'Koneksi timeout. Server tidak merespons. Coba lagi.',
      isWarning: true,
    };
  }
  const text = failureText(error);
  if (text.includes('403') || text.includes('Forbidden')) {
    return {
      title: 'Akses Ditolak',
      message: 'Anda tidak memiliki akses untuk request hold booking ini.',
      isWarning: false,
    };
  }
  if (text.includes('404') || text.includes('Not Found')) {
    return { title: 'Tidak Ditemukan', message: 'Booking tidak ditemukan.', isWarning: false };
  }
  return { title: 'Error', message: `Terjadi kesalahan: ${text}`, isWarning: true };
}
