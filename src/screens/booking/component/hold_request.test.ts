/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppFailure } from '#/model/app_failure';
import { TimeoutError } from '#/utils/with_timeout';
import { holdRequestBooking } from '#/network/rest_apis/booking_apis';
import { NoAnswerFailure } from '#/network/network_utils';

import { apiTestSession, failureOf, signInSari } from '../../../../test/api_test_session';
import {
  compressedPathOf,
  compressImage,
  holdFailureMessage,
  holdRequestBody,
  isHoldFormValid,
  reasonCounterTone,
} from './hold_request';

/**
 * One session serves the whole file: its platform holds the scripted image codec and its backend
 * records the requests that the tests read back.
 */
const session = apiTestSession();
/**
 * The picked files are real ones in a fresh temporary folder, so sizes and base64 text come from
 * actual bytes.
 */
const folder = mkdtempSync(join(tmpdir(), 'hold-photo-'));
/**
 * The same 1024 that compressImage divides by, so a row of 100 lands exactly on its limit.
 */
const KB = 1024;

/** A picked file of the given length on disk. */
function pickedFile(name: string, bytes: number, head: number[] = [0xff, 0xd8, 0xff, 0xe0]) {
  // The file is filled with one byte value and the head is then copied over its start, so the
  // total length stays as asked: 3000 bytes with a four-byte head are 4 + 2996.
  const content = Buffer.alloc(bytes, 7);
  Buffer.from(head).copy(content);
  const uri = join(folder, name);
  writeFileSync(uri, content);
  return { uri, name, size: bytes };
}

// Each row scripts how many kilobytes the codec yields per quality and lists the qualities that
// should be tried. With 150, 120 and 105 KB the first two exceed the 110 KB limit and the third
// fits, so quality 40 is never tried. With nothing scripted at 400 KB, the single attempt gives no
// file and the picked one is returned.
describe('compressImage', () => {
  it.each`
    case                          | pickedKb | scripted                                  | attempts            | keptKb
    ${'exactly 100 KB as picked'} | ${100}   | ${{}}                                     | ${[]}               | ${100}
    ${'101 KB is compressed'}     | ${101}   | ${{ 85: 60 }}                             | ${[85]}             | ${60}
    ${'close enough at once'}     | ${400}   | ${{ 85: 108 }}                            | ${[85]}             | ${108}
    ${'three attempts'}           | ${400}   | ${{ 85: 150, 70: 120, 55: 105 }}          | ${[85, 70, 55]}     | ${105}
    ${'four, the last kept'}      | ${900}   | ${{ 85: 400, 70: 300, 55: 250, 40: 200 }} | ${[85, 70, 55, 40]} | ${200}
    ${'no file: the picked one'}  | ${400}   | ${{}}                                     | ${[85]}             | ${400}
  `('$case', async ({ pickedKb, scripted, attempts, keptKb }) => {
    const codec = session.platform.imageCodec;
    // Object.entries turns the qualities into strings. They are converted back because a Map
    // treats '85' and 85 as different keys.
    for (const [quality, kb] of Object.entries(scripted as Record<string, number>)) {
      codec.bytesByQuality.set(Number(quality), kb * KB);
    }
    // The name matters: the target path checked below is derived from it.
    const picked = pickedFile('IMG_1.jpg', pickedKb * KB);
    const sent = await compressImage(picked);
    expect(codec.calls.map((c) => c.options.quality)).toEqual(attempts);
    expect(sent.size).toBe(keptKb * KB);
    // In the 100 KB row this loop has nothing to check. The empty attempts list above is what
    // proves that the codec was not called.
    for (const call of codec.calls) {
      // Always the picked file, into the one file beside it, never scaled below 1280 × 720.
      expect(call).toEqual({
        uri: picked.uri,
        options: expect.objectContaining({
          minWidth: 1280,
          minHeight: 720,
          targetUri: join(folder, 'IMG_1_compressed.jpg'),
        }),
      });
    }
  });

  // The table holds functions, so each file is created when its test runs and not while the table
  // is built. In the first row the path is refused before the codec is reached, as long as the
  // temporary folder has no dot in its own path.
  it.each`
    case                    | file
    ${'a path without "."'} | ${() => pickedFile('IMG_2', 400 * KB)}
    ${'a codec failure'}    | ${() => pickedFile('IMG_3.jpg', 400 * KB)}
    ${'an unreadable file'} | ${() => ({ uri: join(folder, 'gone.jpg'), name: 'gone.jpg', size: null })}
  `('sends the picked file after $case', async ({ file }) => {
    // Set for all three rows, so whichever step fails first, the expected result is the same: the
    // picked file with its fields unchanged, including the null size of the missing one.
    session.platform.imageCodec.failWith = new Error('codec broke');
    const picked = file();
    expect(await compressImage(picked)).toEqual(picked);
  });

  it('writes the re-encoding beside the picked file', () => {
    expect(compressedPathOf('/data/cache/IMG_1.jpg')).toBe('/data/cache/IMG_1_compressed.jpg');
    expect(compressedPathOf('/data/v1.2/IMG')).toBe('/data/v1_compressed.2/IMG');
    expect(() => compressedPathOf('/data/IMG')).toThrow();
  });
});

describe('the hold form', () => {
  // The first reason has ten typed characters but only three once trimmed, so it fails. The second
  // trims to exactly ten, seven letters and three exclamation marks, and passes. The last two rows
  // differ only in the hold type.
  it.each`
    reason                      | holdType      | valid
    ${'abc       '}             | ${'on_site'}  | ${false}
    ${'  sepuluh!!! '}          | ${'on_site'}  | ${true}
    ${'alat dibawa ke bengkel'} | ${null}       | ${false}
    ${'alat dibawa ke bengkel'} | ${'workshop'} | ${true}
  `('judges "$reason" with $holdType on the trimmed reason', ({ reason, holdType, valid }) => {
    expect(isHoldFormValid({ reason, holdType })).toBe(valid);
  });

  // Both sides of each boundary: 'fine' begins at the minimum of 10 and ends at 450.
  it.each([
    [9, 'short'],
    [10, 'fine'],
    [450, 'fine'],
    [451, 'long'],
  ])('counts %i typed characters as %s', (length, tone) => {
    expect(reasonCounterTone(length)).toBe(tone);
  });
});

describe('the hold request', () => {
  // Every test here works on booking 103, signed in and with the work in progress.
  beforeEach(async () => {
    await signInSari();
    await session.backend.playProviderSide({ booking_id: 103, booking: { status: 'in_progress' } });
  });

  // Reads back what really travelled, after JSON encoding. It takes the first hold request
  // recorded, and a test that sent none fails here on the missing entry.
  async function sentBody() {
    const requests = await session.backend.requests();
    return JSON.parse(requests.find((r) => r.path === '/api/booking/hold-request')!.body) as Record<string, unknown>;
  }

  it('sends the trimmed reason, the local return time and the photo as JPEG data', async () => {
    const photo = pickedFile('IMG_9.png', 3000, [0x89, 0x50, 0x4e, 0x47]);
    // Month 2 is March, since Date counts months from zero. Building the date and formatting it
    // both use local time, so the expected text is the same in any time zone.
    const body = await holdRequestBody(103, {
      holdType: 'workshop',
      reason: '  kompresor dibawa ke bengkel  ',
      estimatedReturn: new Date(2025, 2, 1, 14, 30),
      photo,
    });
    await holdRequestBooking(body);
    const sent = await sentBody();
    // An exact list, so an extra key fails the test too. The order is the one in which
    // holdRequestBody adds the keys.
    expect(Object.keys(sent)).toEqual(['booking_id', 'hold_type', 'reason', 'estimated_return', 'documentation_photo']);
    expect(sent).toMatchObject({
      booking_id: 103,
      hold_type: 'workshop',
      reason: 'kompresor dibawa ke bengkel',
      estimated_return: '2025-03-01T14:30:00.000',
    });
    // The prefix says JPEG whatever the file is; the bytes arrive whole.
    expect((await session.backend.holdPhotoReceived(103)).photo).toEqual({
      prefix: 'data:image/jpeg;base64,',
      bytes: 3000,
      kind: 'png',
    });
  });

  it('leaves out the return time and the photo when none was given', async () => {
    await holdRequestBooking(
      await holdRequestBody(103, {
        holdType: 'on_site',
        reason: 'menunggu suku cadang',
        estimatedReturn: null,
        photo: null,
      }),
    );
    // Checks that the keys are absent, which toMatchObject would not show and which differs from
    // sending null.
    expect(Object.keys(await sentBody())).toEqual(['booking_id', 'hold_type', 'reason']);
    expect((await session.backend.holdPhotoReceived(103)).photo).toBeNull();
  });

  // Runs real client errors through the mapping, where the table further down uses errors built by
  // hand. The first two answers are staged. The third is not, so it is the backend itself that
  // refuses the unknown booking 9999.
  it('takes the backend client failures to the error table', async () => {
    await session.backend.stage({ path: '/api/booking/hold-request', status: 403, json: {} });
    const forbidden = await failureOf(holdRequestBooking({ booking_id: 103 }));
    expect(holdFailureMessage(forbidden).title).toBe('Akses Ditolak');
    await session.backend.stage({ path: '/api/booking/hold-request', drop: true });
    const dropped = await failureOf(holdRequestBooking({ booking_id: 103 }));
    expect(holdFailureMessage(dropped).title).toBe('Tidak Ada Koneksi');
    const missing = await failureOf(holdRequestBooking({ booking_id: 9999, hold_type: 'on_site', reason: 'x' }));
    expect(holdFailureMessage(missing)).toEqual({
      title: 'Tidak Ditemukan',
      message: 'Booking tidak ditemukan.',
      isWarning: false,
    });
  });
});

describe('holdFailureMessage', () => {
  // Row order in holdFailureMessage matters for 'HTTP 403 Not Found': it contains the marks of
  // both refusals, and the 403 check comes first. A text with neither mark falls through to the
  // general 'Error', which counts as a warning.
  it.each`
    failure                                                | title                  | isWarning
    ${new NoAnswerFailure()}                               | ${'Tidak Ada Koneksi'} | ${true}
    ${new TimeoutError('late')}                            | ${'Koneksi Timeout'}   | ${true}
    ${AppFailure.message('Forbidden')}                     | ${'Akses Ditolak'}     | ${false}
    ${new Error('HTTP 403 Not Found')}                     | ${'Akses Ditolak'}     | ${false}
    ${AppFailure.message('Page Not Found')}                | ${'Tidak Ditemukan'}   | ${false}
    ${new Error('status 404')}                             | ${'Tidak Ditemukan'}   | ${false}
    ${AppFailure.message('The reason field is required.')} | ${'Error'}             | ${true}
  `('$failure gives "$title"', ({ failure, title, isWarning }) => {
    expect(holdFailureMessage(failure)).toMatchObject({ title, isWarning });
  });

  it('quotes any other failure', () => {
    // The "Exception: " part comes from failureText, while the words before it are added by
    // holdFailureMessage.
    expect(holdFailureMessage(AppFailure.general('boom')).message).toBe('Terjadi kesalahan: Exception: boom');
  });
});
