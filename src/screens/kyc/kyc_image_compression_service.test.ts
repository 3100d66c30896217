/*
 * Checks the photo checks and the JPEG compression against a fake platform whose codec, file sizes
 * and clock are scripted per test. Validation is driven by the picture's size in pixels and bytes,
 * compression by a table from quality to resulting bytes. The codec records its calls, so the
 * tests can assert which qualities were tried, in what order, from which source and with which
 * floor. Diagnostic lines are read from a silenced log.
 */
import path from 'node:path';

import { silencedLog } from '../../../test/silenced_log';
import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import {
  compressKtpPhoto,
  compressSelfiePhoto,
  formatFileSize,
  KTP_FLOOR,
  SELFIE_FLOOR,
  validateImage,
} from './kyc_image_compression_service';

const MiB = 1024 * 1024;
/**
 * Installed anew before each test, so scripted sizes, qualities and recorded calls do not carry
 * over into the next one.
 */
let platform: FakePlatform;
const log = silencedLog();

beforeEach(() => {
  platform = installFakePlatform();
});

/** A picked file of that size in pixels and bytes. */
function picked(width: number | null, height = 0, bytes = 1000): void {
  // A null width scripts a picture that cannot be decoded; the height is then ignored.
  platform.imageCodec.sourceSize = width === null ? null : { width, height };
  platform.fileHandles.size = async () => bytes;
}

describe('validateImage', () => {
  // Columns: title, floor, width, height, bytes, expected refusal or null. Both limits are
  // inclusive: 800x600 and 10,485,760 bytes pass, while one pixel less on either side or one byte
  // more is refused.
  it.each([
    ['exactly the card minimum', KTP_FLOOR, 800, 600, 1000, null],
    ['one row short', KTP_FLOOR, 800, 599, 1000, 'Gambar terlalu kecil. Minimum: 800x600 pixels'],
    ['one column short', KTP_FLOOR, 799, 600, 1000, 'Gambar terlalu kecil. Minimum: 800x600 pixels'],
    ['a selfie 479 high', SELFIE_FLOOR, 1000, 479, 1000, 'Gambar terlalu kecil. Minimum: 640x480 pixels'],
    ['exactly 10 MiB', KTP_FLOOR, 1024, 768, 10 * MiB, null],
    ['one byte above 10 MiB', KTP_FLOOR, 1024, 768, 10 * MiB + 1, 'File terlalu besar. Maksimal 10MB sebelum kompresi'],
    // Pixels before bytes: a small and large file reads as too small.
    ['too small and too large', KTP_FLOOR, 640, 480, 20 * MiB, 'Gambar terlalu kecil. Minimum: 800x600 pixels'],
  ])('%s', async (_case, floor, width, height, bytes, expected) => {
    picked(width, height, bytes);
    await expect(validateImage('/picked.jpg', floor)).resolves.toBe(expected);
  });

  it('refuses what cannot be decoded, with a diagnostic line', async () => {
    picked(null);
    await expect(validateImage('/notes.txt', KTP_FLOOR)).resolves.toBe('Gambar tidak valid');
    expect(log.spy).toHaveBeenCalledWith(expect.stringMatching(/^Error getting image dimensions: /));
  });
});

describe('the compression', () => {
  it.each([
    // qualities scripted (quality → bytes), the qualities tried, the bytes of the result (null: none)
    ['small at 80', { 80: 300_000 }, [80], 300_000],
    ['exactly 5 MiB at 80', { 80: 5 * MiB }, [80], 5 * MiB],
    ['too big at 80, fine at 70', { 80: 5 * MiB + 1, 70: 4 * MiB }, [80, 70], 4 * MiB],
    ['nothing at 70, fine at 60', { 80: 6 * MiB, 60: 5 * MiB }, [80, 70, 60], 5 * MiB],
    ['too big down to 50', { 80: 9 * MiB, 70: 8 * MiB, 60: 7 * MiB, 50: 6 * MiB }, [80, 70, 60, 50], null],
    ['no file at 80', {}, [80], null],
  ])('%s', async (_case, byQuality, qualities, bytes) => {
    // Object.entries turns the numeric keys into strings, so they are converted back before the
    // codec looks them up. A quality left out of a row yields no file: at 80 that ends the
    // attempt, at 70 the climb goes on to 60.
    platform.imageCodec.bytesByQuality = new Map(Object.entries(byQuality).map(([q, b]) => [Number(q), b]));
    const result = await compressKtpPhoto('/picked.jpg');
    const calls = platform.imageCodec.calls;
    expect(calls.map((call) => call.options.quality)).toEqual(qualities);
    expect(result?.size ?? null).toBe(bytes);
    // The first pass runs in every row, so there is always a first call to read the target from.
    const target = calls[0].options.targetUri;
    // The first pass reads the pick; every later pass re-encodes the first result where it lies.
    expect(calls.map((call) => [call.uri, call.options.targetUri])).toEqual(
      calls.map((_call, i) => [i === 0 ? '/picked.jpg' : target, target]),
    );
    if (result) expect(result).toEqual({ uri: target, name: path.basename(target), size: bytes });
  });

  it('keeps the floor at quality 80 only, and names the file by kind and time in the temporary folder', async () => {
    // Both photos are compressed at the same frozen time, so only the prefix tells their names
    // apart.
    platform.clock.setNow(1_735_000_000_123);
    // 6 MiB at 80 is over the limit and 1 MiB at 70 fits, so each photo takes exactly two passes,
    // four calls in all.
    platform.imageCodec.bytesByQuality = new Map([
      [80, 6 * MiB],
      [70, MiB],
    ]);
    const ktp = await compressKtpPhoto('/card.jpg');
    const selfie = await compressSelfiePhoto('/face.jpg');
    expect(ktp?.name).toBe('ktp_1735000000123.jpg');
    expect(selfie?.name).toBe('selfie_1735000000123.jpg');
    // This extra target is asked for only to learn the temporary folder; its file name does not
    // matter.
    expect(path.dirname(ktp!.uri)).toBe(path.dirname(platform.imageCodec.temporaryTarget('x.jpg')));
    const floors = platform.imageCodec.calls.map(({ options }) => [options.minWidth, options.minHeight]);
    expect(floors).toEqual([
      [800, 600],
      [1920, 1080],
      [640, 480],
      [1920, 1080],
    ]);
  });

  it('answers none on a failure, with its diagnostic line, and never raises', async () => {
    // The codec's throw is caught inside the compression. The logged text reads "Error: disk full"
    // after the label because String() of an Error puts its name before the message.
    platform.imageCodec.failWith = new Error('disk full');
    await expect(compressSelfiePhoto('/face.jpg')).resolves.toBeNull();
    expect(log.spy).toHaveBeenCalledWith('Error compressing selfie photo: Error: disk full');
  });
});

describe('formatFileSize', () => {
  // The unit is chosen before rounding: 1,048,575 bytes are still kilobytes, and 1023.999 rounds
  // to "1024.00 KB" instead of turning into "1.00 MB".
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1_048_575, '1024.00 KB'],
    [1_048_576, '1.00 MB'],
    [5_242_880, '5.00 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
