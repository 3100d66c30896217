/*
 * Checks when a ticket image is compressed, which qualities are tried, what kind and size the new
 * file gets, and when the picked file is sent instead. Each test sets the fake platform's file
 * size, source dimensions and bytes per quality, runs compressImageIfNeeded, then reads the
 * recorded encode calls and the result. A fresh platform is installed before every test, so
 * neither settings nor calls carry over.
 */
import type { FileHandle } from '#/platform/file_handle';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { compressImageIfNeeded, HELP_DESK_IMAGE_LIMIT } from './help_desk_image_compression';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

/** A picked file of that name and length. */
function picked(name: string, bytes: number, uri = `/picked/${name}`): FileHandle {
  // The code under test asks the platform for the length and not the handle, so both get the same
  // number. The answer holds for every address until it is replaced.
  platform.fileHandles.size = async () => bytes;
  return { uri, name, size: bytes };
}

const LIMIT = HELP_DESK_IMAGE_LIMIT;

describe('a ticket image', () => {
  // A quality missing from the map stands for an encode that wrote no file, after which the next
  // one is still tried. In the third case 70 gives 225,281 bytes, one too many, and 60 gives
  // exactly 225,280, which fits, so 50 is never tried.
  it.each<[string, number, Record<number, number>, number[], number | null]>([
    // picked bytes, bytes written per quality, the qualities tried, the bytes sent (null: the picked file)
    ['exactly the limit', LIMIT, { 70: 1 }, [], null],
    ['one byte above, fitting at 70', LIMIT + 1, { 70: 200_000 }, [70], 200_000],
    ['fitting exactly at 60', 900_000, { 70: LIMIT + 1, 60: LIMIT }, [70, 60], LIMIT],
    ['no file at 70, fitting at 60', 900_000, { 60: 100_000 }, [70, 60], 100_000],
    [
      'still above at 40, kept as written',
      900_000,
      { 70: 800_000, 60: 700_000, 50: 600_000, 40: 500_000 },
      [70, 60, 50, 40],
      500_000,
    ],
    ['no file at 40, the one written at 50 kept', 900_000, { 70: 800_000, 50: 600_000 }, [70, 60, 50, 40], 600_000],
    ['no file at all', 900_000, {}, [70, 60, 50, 40], null],
  ])('%s', async (_case, bytes, byQuality, qualities, sent) => {
    // Object.entries turns the keys into strings; they are made numbers again because a Map does
    // not find '70' when asked for 70.
    platform.imageCodec.bytesByQuality = new Map(Object.entries(byQuality).map(([q, b]) => [Number(q), b]));
    const file = picked('photo.jpg', bytes);
    const result = await compressImageIfNeeded(file);
    expect(platform.imageCodec.encodeCalls.map((call) => call.options.quality)).toEqual(qualities);
    expect(sent === null ? result : result.size).toEqual(sent === null ? file : sent);
  });

  // The format and the extension are separate: a name without one is written as JPEG with ".jpg",
  // while ".jpeg" stays ".jpeg". A blob address carries no extension, so there the name decides.
  it.each<[string, string, string, 'png' | 'jpeg', RegExp]>([
    ['a PNG as PNG', 'bocor.PNG', '/picked/bocor.PNG', 'png', /^helpdesk_\d{16}_q70\.png$/],
    ['a JPEG', 'bocor.jpeg', '/picked/bocor.jpeg', 'jpeg', /^helpdesk_\d{16}_q70\.jpeg$/],
    ['no extension as ".jpg"', 'bocor', '/picked/bocor', 'jpeg', /^helpdesk_\d{16}_q70\.jpg$/],
    ["a browser's file by its name", 'bocor.png', 'blob:http://localhost/5f0c', 'png', /^helpdesk_\d{16}_q70\.png$/],
  ])('keeps its kind: %s', async (_case, name, uri, format, fileName) => {
    platform.imageCodec.bytesByQuality = new Map([[70, 100_000]]);
    const result = await compressImageIfNeeded(picked(name, LIMIT + 1, uri));
    const [{ options }] = platform.imageCodec.encodeCalls;
    expect([options.format, options.fileName, result.name]).toEqual([
      format,
      expect.stringMatching(fileName),
      options.fileName,
    ]);
  });

  // The shorter side sets the scale: 1280 / 3000 is about 0.427, which turns 4000 into 1707. At
  // 5000 by 1000 the shorter side is already under 1280, so nothing is scaled.
  it.each<[string, { width: number; height: number }, number[]]>([
    ['a large landscape to 1280 high', { width: 4000, height: 3000 }, [1707, 1280]],
    ['a large portrait to 1280 wide', { width: 3000, height: 4000 }, [1280, 1707]],
    ['one side already below 1280, as it is', { width: 5000, height: 1000 }, [5000, 1000]],
  ])('is never scaled below 1280 a side: %s', async (_case, size, [width, height]) => {
    platform.imageCodec.sourceSize = size;
    platform.imageCodec.bytesByQuality = new Map([[70, 100_000]]);
    await compressImageIfNeeded(picked('photo.jpg', LIMIT + 1));
    const [{ options }] = platform.imageCodec.encodeCalls;
    expect([options.width, options.height]).toEqual([width, height]);
  });

  it('goes as picked when it cannot be read or decoded', async () => {
    const file = picked('photo.jpg', LIMIT + 1);
    platform.imageCodec.sourceSize = null;
    await expect(compressImageIfNeeded(file)).resolves.toBe(file);
    // Replaces the size that picked() had set, so the failure now comes before any encoding. toBe
    // asks for the very same handle, not an equal copy.
    platform.fileHandles.size = () => Promise.reject(new Error('gone'));
    await expect(compressImageIfNeeded(file)).resolves.toBe(file);
  });
});
