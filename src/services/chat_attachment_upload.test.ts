/*
 * These tests run the chat upload, delete and naming code against a fake platform, with real files
 * in a temporary folder. An upload reads a picked file through the platform's file handles, may
 * shrink it with the image codec, and stores it through the fake storage engine, whose objects the
 * tests then inspect. Retries and time limits run on a fake clock, so an upload that waits has to
 * go through drive, which moves that clock. Toasts and the start times of storage calls are
 * recorded in shared variables that are reset before each test.
 */
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync, ftruncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { reaction } from 'mobx';

import type { FileHandle } from '#/platform/file_handle';
import { toastState } from '#/component/ui_kit/toast_state';

import { SARI, installSariChatPlatform } from '../../test/sari_chat_session';
import type { FakePlatform } from '../../test/fake_platform';
import {
  MAX_FILE_BYTES,
  MAX_IMAGE_BYTES,
  contentTypeOf,
  deleteChatFiles,
  ownObjectPath,
  pickedName,
  uploadChatFiles,
} from './chat_attachment_upload';

let platform: FakePlatform;
let folder: string;
let toasts: string[];
let stopToasts: () => void;
/** The fake clock's time of every upload call the storage engine got. */
let putTimes: number[];

/**
 * Sets the length with ftruncate instead of writing content, so a file of many megabytes costs
 * little. The length on disk matters, because the upload asks the platform for the size and does
 * not read the handle's size field.
 */
function fileOf(name: string, bytes: number): FileHandle {
  const file = path.join(folder, name);
  writeFileSync(file, '');
  const handle = openSync(file, 'r+');
  ftruncateSync(handle, bytes);
  closeSync(handle);
  return { uri: `file://${file}`, name, size: bytes };
}

/**
 * The path lies in the temporary folder but is never written, so the existence check refuses the
 * file before its size matters.
 */
const missing = (name: string): FileHandle => ({ uri: `file://${path.join(folder, name)}`, name, size: null });

/** File reads under way: the fake clock stands still while the machine reads, however slowly. */
let reading = 0;

/** Runs the upload to its end, moving the fake clock on only while it waits for nothing but time. */
async function drive<T>(work: Promise<T>): Promise<T> {
  let done = false;
  // finally returns a second promise that rejects along with work. The empty catch keeps that one
  // from being reported as unhandled, while the caller still gets the failure from the returned
  // work.
  void work.finally(() => (done = true)).catch(() => undefined);
  while (!done) {
    // A turn of the event loop lets finished file reads and promise chains go on before the clock
    // is looked at again.
    await new Promise((resolve) => setImmediate(resolve));
    // If time moved during a read, a slow disk could shift the expected start times or use up the
    // fake 60 s limit.
    if (!done && reading === 0) platform.clock.advance(100);
  }
  return work;
}

/**
 * Seconds since the first attempt. Rounding absorbs the 100 ms steps of the clock, so a start at
 * 2.1 s counts as 2. Without attempts the result is an empty list.
 */
const started = () => putTimes.map((time) => Math.round((time - putTimes[0]) / 1000));
/**
 * Looked up on each call, because every test gets a new platform.
 */
const objects = () => platform.engines.storageState.objects;

beforeEach(async () => {
  platform = await installSariChatPlatform();
  folder = mkdtempSync(path.join(tmpdir(), 'chat-upload-'));
  toasts = [];
  // The state holds just the toast now shown, yet one upload can raise two in a row. The reaction
  // notes each as it appears and skips the empty state between them.
  stopToasts = reaction(
    () => toastState().shown,
    (shown) => shown && toasts.push(shown.text),
  );
  putTimes = [];
  reading = 0;
  const files = platform.fileHandles;
  for (const method of ['exists', 'size', 'readBase64'] as const) {
    // Bound before the spy takes the method's place; looked up later, it would be the spy itself
    // and call itself without end.
    const original = files[method].bind(files) as (uri: string) => Promise<never>;
    jest.spyOn(files, method).mockImplementation(async (uri: string) => {
      reading += 1;
      try {
        return await original(uri);
      } finally {
        // Also runs when the read fails. A count left above zero would stop the clock for good,
        // and drive would never end on an upload waiting for time.
        reading -= 1;
      }
    });
  }
  const engine = platform.engines.storage;
  const call = engine.call.bind(engine);
  jest.spyOn(engine, 'call').mockImplementation((operation, args) => {
    // Noted before the call is passed on, so attempts that fail or hang are counted too.
    if (operation === 'putObject') putTimes.push(platform.clock.now());
    return call(operation, args);
  });
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

describe('uploadFiles', () => {
  it('sends a small photo as it is, under the own folder, with its type and metadata', async () => {
    const urls = await drive(uploadChatFiles([fileOf('photo.jpg', 150_000)], SARI));
    const [objectPath] = Object.keys(objects());
    // The attempt's time, in milliseconds and as local time (Jakarta, 7 hours ahead).
    const [, millis] = /^chat_files\/fb-uid-15\/(\d+)_photo\.jpg$/.exec(objectPath) ?? [];
    // Shifting by 7 hours and dropping the final Z gives the zone-less local form the metadata
    // uses: 0 ms becomes 1970-01-01T07:00:00.000.
    const local = new Date(Number(millis) + 7 * 3600_000).toISOString().slice(0, -1);
    expect(objects()[objectPath]).toMatchObject({
      contentType: 'image/jpeg',
      customMetadata: { uploadedBy: SARI, uploadedAt: local, originalName: 'photo.jpg' },
    });
    expect(Buffer.from(objects()[objectPath].base64, 'base64')).toHaveLength(150_000);
    // 150,000 bytes is below the picture limit of 204,800, so the codec must not be used.
    expect(platform.imageCodec.encodeCalls).toEqual([]);
    expect(urls).toEqual([expect.stringContaining(`/storage/chat_files/${SARI}%2F`)]);
    expect(toasts).toEqual(['Successfully uploaded 1 file(s)']);
  });

  // Each row gives the files, the set-up, the attempts' start times in seconds, the toasts and the
  // number of files uploaded. Files and set-up are functions because the table is built before
  // beforeEach has made the folder and the platform.
  it.each<[string, () => FileHandle[], () => void, number[], string[], number]>([
    ['a 9 MB PDF', () => [fileOf('doc.pdf', 9_000_000)], () => undefined, [0], ['Successfully uploaded 1 file(s)'], 1],
    [
      'a PDF above 10 MiB, without an attempt',
      () => [fileOf('big.pdf', MAX_FILE_BYTES + 1)],
      () => undefined,
      [],
      ['Failed to upload: big.pdf', 'Failed to upload any files'],
      0,
    ],
    [
      'a file that is gone, without an attempt',
      () => [missing('gone.pdf')],
      () => undefined,
      [],
      ['Failed to upload: gone.pdf', 'Failed to upload any files'],
      0,
    ],
    [
      'three network failures, 2 s and 4 s apart',
      () => [fileOf('doc.pdf', 1000)],
      () => platform.engines.storage.script('putObject', { code: 'network-request-failed', times: 3 }),
      [0, 2, 6],
      ['Failed to upload: doc.pdf', 'Failed to upload any files'],
      0,
    ],
    [
      'two network failures, then the upload',
      () => [fileOf('doc.pdf', 1000)],
      () => platform.engines.storage.script('putObject', { code: 'network-request-failed', times: 2 }),
      [0, 2, 6],
      ['Successfully uploaded 1 file(s)'],
      1,
    ],
    [
      'a refused permission, without another attempt',
      () => [fileOf('doc.pdf', 1000)],
      () => platform.engines.storage.script('putObject', { code: 'unauthorized' }),
      [0],
      ['Failed to upload: doc.pdf', 'Failed to upload any files'],
      0,
    ],
    [
      'another failure, without another attempt',
      () => [fileOf('doc.pdf', 1000)],
      () => platform.engines.storage.script('putObject', { code: 'quota-exceeded' }),
      [0],
      ['Failed to upload: doc.pdf', 'Failed to upload any files'],
      0,
    ],
    [
      'three uploads past 60 s, each left running',
      () => [fileOf('doc.pdf', 1000)],
      () => platform.engines.storage.script('putObject', { hang: true, times: 3 }),
      [0, 62, 126],
      ['Failed to upload: doc.pdf', 'Failed to upload any files'],
      0,
    ],
    [
      'two files of which one is gone',
      () => [missing('gone.jpg'), fileOf('doc.pdf', 1000)],
      () => undefined,
      [0],
      ['Failed to upload: gone.jpg', 'Successfully uploaded 1 file(s)'],
      1,
    ],
  ])('with %s', async (_case, files, arrange, attemptsAt, expectedToasts, uploaded) => {
    arrange();
    const begin = platform.clock.now();
    const urls = await drive(uploadChatFiles(files(), SARI));
    // The upload count is checked against both the returned addresses and the stored objects, so a
    // failed attempt may leave neither.
    expect([started(), toasts, urls.length, Object.keys(objects()).length]).toEqual([
      attemptsAt,
      expectedToasts,
      uploaded,
      uploaded,
    ]);
    // With hanging uploads the second attempt starts at 60 + 2 = 62 s and the third at 62 + 60 + 4
    // = 126 s. The third must also use its full 60 s, which ends at 186 s.
    if (attemptsAt.at(-1) === 126) expect(platform.clock.now() - begin).toBeGreaterThanOrEqual(186_000);
  });

  it('sends nothing without a Firebase user, and nothing at all for no files', async () => {
    // The empty list returns before the sign-in check, hence no toast. None of these calls reaches
    // a wait on the clock, so they need no drive.
    expect(await uploadChatFiles([], SARI)).toEqual([]);
    expect(toasts).toEqual([]);
    platform.firebaseAuth.currentUid = null;
    expect(await uploadChatFiles([fileOf('doc.pdf', 1000)], SARI)).toEqual([]);
    expect([toasts, putTimes]).toEqual([['Authentication required for file upload'], []]);
  });

  it('sends nothing for an uploader uid that is not one path segment', async () => {
    // The slash makes the uid more than one segment, and the check throws before the first file is
    // tried. The outer catch turns that into a single toast without a list of failed names.
    expect(await uploadChatFiles([fileOf('doc.pdf', 1000)], `${SARI}/../other`)).toEqual([]);
    expect([toasts, putTimes]).toEqual([['Failed to upload files: Invalid uploader uid "fb-uid-15/../other"'], []]);
  });
});

describe('a large picture', () => {
  const encoded = () => platform.imageCodec.encodeCalls.map((call) => call.options);

  it('is scaled to a longest side of 1400 and written at falling qualities until it fits', async () => {
    platform.imageCodec.sourceSize = { width: 3000, height: 2000 };
    // Quality 85 gives 300,000 bytes, which is too many; 75 gives exactly the limit, which is
    // still accepted. The height comes from 2000 × 1400 / 3000 = 933.3, rounded to 933.
    platform.imageCodec.bytesByQuality = new Map([
      [85, 300_000],
      [75, MAX_IMAGE_BYTES],
    ]);
    const urls = await drive(uploadChatFiles([fileOf('photo.jpg', 2_000_000)], SARI));
    expect(encoded().map(({ width, height, quality, format }) => [width, height, quality, format])).toEqual([
      [1400, 933, 85, 'jpeg'],
      [1400, 933, 75, 'jpeg'],
    ]);
    expect(encoded()[1].fileName).toMatch(/^chat_\d+_q75\.jpg$/);
    const [stored] = Object.values(objects());
    expect([urls.length, stored.contentType, Buffer.from(stored.base64, 'base64').length]).toEqual([
      1,
      'image/jpeg',
      MAX_IMAGE_BYTES,
    ]);
  });

  // The first two pictures are within 1400 and keep their size, so they are not enlarged. The
  // third is halved, and 1401 / 2 = 700.5 must become 701.
  it.each<[string, string, { width: number; height: number }, number[], string, number]>([
    ['a PNG as PNG', 'shot.png', { width: 1000, height: 800 }, [1000, 800], 'png', 1],
    ['a WebP as JPEG under its own name', 'shot.webp', { width: 800, height: 1000 }, [800, 1000], 'jpeg', 1],
    ['halves away from zero', 'photo.jpeg', { width: 2800, height: 1401 }, [1400, 701], 'jpeg', 1],
  ])('keeps %s', async (_case, name, size, [width, height], format, count) => {
    platform.imageCodec.sourceSize = size;
    platform.imageCodec.bytesByQuality = new Map([[85, 100_000]]);
    const urls = await drive(uploadChatFiles([fileOf(name, 500_000)], SARI));
    expect([encoded()[0].width, encoded()[0].height, encoded()[0].format, urls.length]).toEqual([
      width,
      height,
      format,
      count,
    ]);
    expect(Object.values(objects())[0].contentType).toBe(contentTypeOf(name));
  });

  it('is refused when even quality 45 stays above 204800 bytes', async () => {
    platform.imageCodec.sourceSize = { width: 3000, height: 2000 };
    // One byte over the limit at each quality. The list of qualities appears once, since a refusal
    // is not retried.
    platform.imageCodec.bytesByQuality = new Map([85, 75, 65, 55, 45].map((q) => [q, MAX_IMAGE_BYTES + 1]));
    const urls = await drive(uploadChatFiles([fileOf('photo.jpg', 2_000_000)], SARI));
    expect(encoded().map((options) => options.quality)).toEqual([85, 75, 65, 55, 45]);
    expect([urls, putTimes, toasts]).toEqual([[], [], ['Failed to upload: photo.jpg', 'Failed to upload any files']]);
  });

  it('that cannot be decoded is checked as it is, and refused', async () => {
    // Without a decodable source the picked file is kept, and its 300,000 bytes then fail the
    // 204,800 limit before storage is called.
    platform.imageCodec.sourceSize = null;
    const urls = await drive(uploadChatFiles([fileOf('photo.jpg', 300_000)], SARI));
    expect([urls, putTimes, encoded()]).toEqual([[], [], []]);
  });
});

describe('deleteFiles', () => {
  const put = (objectPath: string) =>
    (objects()[objectPath] = { base64: '', contentType: 'image/jpeg', customMetadata: {}, token: 't' });
  // Encoding turns the slashes into %2F, so the whole object path is the last segment of the
  // address, which is where ownObjectPath looks for it.
  const address = (objectPath: string) =>
    `https://firebasestorage.googleapis.com/v0/b/app.appspot.com/o/${encodeURIComponent(objectPath)}?alt=media&token=t`;

  it('removes the own folder’s files, skipping others, missing ones and odd addresses', async () => {
    put(`chat_files/${SARI}/1_a.jpg`);
    put(`chat_files/${SARI}/2_b.jpg`);
    put('chat_files/fb-uid-7/3_c.jpg');
    // The missing file comes first to show that it does not stop the later deletions. The last
    // address has chat_files as a separate segment, and its object is still found because the
    // folder is put back in front of the last segment.
    await deleteChatFiles([
      address(`chat_files/${SARI}/9_gone.jpg`),
      address(`chat_files/${SARI}/1_a.jpg`),
      address('chat_files/fb-uid-7/3_c.jpg'),
      'not an address',
      `http://127.0.0.1/storage/chat_files/${encodeURIComponent(`${SARI}/2_b.jpg`)}?alt=media&token=t`,
    ]);
    expect(Object.keys(objects())).toEqual(['chat_files/fb-uid-7/3_c.jpg']);
  });

  // The uid must equal a whole segment, so a longer or shorter one fails. Dot segments hidden
  // behind %2F survive URL parsing and are rejected after decoding. Decoding happens once: %20 in
  // a stored name is sent as %2520 and comes back as %20.
  it.each<[string, string, string | null]>([
    ['a Firebase address', address(`chat_files/${SARI}/1_my%20photo.jpg`), `chat_files/${SARI}/1_my%20photo.jpg`],
    ['another user’s file', address('chat_files/fb-uid-7/1_a.jpg'), null],
    ['a way out of the folder', address(`chat_files/${SARI}/../fb-uid-7/1_a.jpg`), null],
    ['the folder itself', address(`chat_files/${SARI}/`), null],
    ['a folder whose name begins with the uid', address(`chat_files/${SARI}X`), null],
    ['a file of such a folder', address(`chat_files/${SARI}X/1_a.jpg`), null],
    ['a folder named as the uid less a letter', address(`chat_files/${SARI.slice(0, -1)}/1_a.jpg`), null],
    ['a folder below the own one', address(`chat_files/${SARI}/old/1_a.jpg`), null],
    ['the parent of the own folder', address(`chat_files/${SARI}/..`), null],
    ['a file beside the folders', address('chat_files/1_a.jpg'), null],
    [
      'the fake backend’s address',
      `http://127.0.0.1/storage/chat_files/${SARI}%2F1_a.jpg`,
      `chat_files/${SARI}/1_a.jpg`,
    ],
  ])('reads %s', (_case, url, expected) => {
    expect(ownObjectPath(url, SARI)).toBe(expected);
  });
});

describe('file names and types', () => {
  // Local addresses are decoded before they are encoded, so %20 does not become %2520. A browser
  // object address has no file name, so the handle's name is used and cut at the "#", leaving
  // "Foto" and an encoded space.
  it.each<[string, FileHandle, string]>([
    ['a device address', { uri: 'file:///data/cache/my%20photo.jpg', name: 'x', size: 1 }, 'my%20photo.jpg'],
    ['a plain path', { uri: '/data/cache/a b (1).jpg', name: 'x', size: 1 }, 'a%20b%20(1).jpg'],
    ['an address with a query', { uri: 'file:///data/a.jpg?v=2#top', name: 'x', size: 1 }, 'a.jpg'],
    ['a browser object address', { uri: 'blob:http://127.0.0.1/5e1f', name: 'Foto #1.png', size: 1 }, 'Foto%20'],
  ])('names %s', (_case, file, expected) => {
    expect(pickedName(file)).toBe(expected);
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.pdf', 'application/pdf'],
    ['a.doc', 'application/msword'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.mp4', 'video/mp4'],
    ['a.mp3', 'audio/mpeg'],
    ['a.webp', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    // The lookup ignores case. A name without a dot has an empty extension and, like webp, falls
    // back to the general binary type.
    expect(contentTypeOf(name)).toBe(type);
  });
});
