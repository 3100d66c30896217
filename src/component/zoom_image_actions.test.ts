/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { backendOrigin } from '#/utils/deployment_settings';
import * as toastModule from '#/component/ui_kit/toast_state';

import { apiTestSession } from '../../test/api_test_session';
import { samplePictures } from '../../dev/fake_backend/sample_pictures.mjs';
import { savePictureToGallery, shareFileName, sharePicture } from './zoom_image_actions';

/**
 * One session serves the whole file. The tests compare the complete gallery and share lists, so
 * they depend on these being empty when a test starts.
 */
const session = apiTestSession();
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Records messages in order, so a test can check the whole sequence. `void` drops the new length
  // that `push` returns.
  jest.spyOn(toastModule, 'toast').mockImplementation((text) => void toasts.push(String(text)));
});

// Takes the spy off again, so the next setup puts a fresh one on the real function.
afterEach(() => jest.restoreAllMocks());

const address = (path: string) => `${backendOrigin()}${path}`;
const secondPicture = '/storage/gallery/sample_2.png';

describe('savePictureToGallery', () => {
  it('downloads a web picture and saves its bytes under "chat_" and the time', async () => {
    session.platform.clock.setNow(1_700_000_000_000);
    await savePictureToGallery(address(secondPicture));
    expect(toasts).toEqual(['Mengunduh gambar...', 'Menyimpan ke gallery...', 'Foto tersimpan ke gallery']);
    const [saved] = session.platform.mediaFiles.gallery;
    // The saving code passes only "chat_" and the time; the ".png" is added on the gallery's side.
    expect(saved.name).toBe('chat_1700000000000.png');
    expect(Buffer.from(saved.bytes).equals(samplePictures.get(secondPicture)!)).toBe(true);
  });

  it.each([
    ['a 404', () => address('/storage/gallery/missing.jpg'), ['Mengunduh gambar...', 'Gagal mengunduh gambar']],
    ['a missing file', () => '/data/photos/gone.jpg', ['File tidak ditemukan']],
  ])('saves nothing for %s', async (_case, source, expected) => {
    // The source is a function so that the address is built while the test runs, not when the
    // table is read.
    await savePictureToGallery(source());
    expect(toasts).toEqual(expected);
    expect(session.platform.mediaFiles.gallery).toEqual([]);
  });

  it('reads a local file and tells when the gallery refuses it', async () => {
    session.platform.mediaFiles.files.set('/data/photos/a.jpg', new Uint8Array([0xff, 0xd8, 1]));
    session.platform.mediaFiles.galleryRefuses = true;
    await savePictureToGallery('/data/photos/a.jpg');
    // A local path skips the download and its toast. A refusal comes back as a result and not as
    // an exception, so no error text follows the message.
    expect(toasts).toEqual(['Menyimpan ke gallery...', 'Gagal menyimpan ke gallery']);
  });

  it('tells an unreachable server as a failed save', async () => {
    await savePictureToGallery('http://127.0.0.1:9/gone.png');
    expect(toasts[0]).toBe('Mengunduh gambar...');
    // Here `fetch` itself rejects and the catch block answers. Only the start is matched, since
    // the rest is the runtime's own error text.
    expect(toasts[1]).toMatch(/^Gagal menyimpan ke gallery: /);
  });
});

describe('sharePicture', () => {
  it('shares a temporary copy of a web picture', async () => {
    session.platform.clock.setNow(1_700_000_000_000);
    // The query must be cut off before the extension is read: the last segment is then
    // "sample_2.png", which gives ".png".
    await sharePicture(address(`${secondPicture}?v=2`));
    expect(toasts).toEqual(['Mengunduh gambar...']);
    expect(session.platform.shareSheet.sharedFiles).toEqual([
      { path: '/cache/share_1700000000000.png', fileName: 'share_1700000000000.png' },
    ]);
    const copy = session.platform.mediaFiles.files.get('/cache/share_1700000000000.png')!;
    expect(Buffer.from(copy).equals(samplePictures.get(secondPicture)!)).toBe(true);
  });

  it('shares a local file as it is, and nothing after a 404', async () => {
    // A local path is handed on without being read or copied, so it adds no toast and keeps its
    // own file name.
    await sharePicture('/data/photos/a.jpg');
    await sharePicture(address('/storage/gallery/missing.jpg'));
    expect(session.platform.shareSheet.sharedFiles).toEqual([{ path: '/data/photos/a.jpg', fileName: 'a.jpg' }]);
    expect(toasts).toEqual(['Mengunduh gambar...', 'Gagal mengunduh gambar']);
  });

  it('tells a refused share sheet', async () => {
    // Unlike the gallery's refusal, this one is thrown, so the error's text ends up in the toast.
    session.platform.shareSheet.failWith = new Error('no sheet');
    await sharePicture('/data/photos/a.jpg');
    expect(toasts).toEqual(['Gagal membagikan gambar: Error: no sheet']);
  });
});

// The extension is taken from the last path segment after query and fragment are cut. In the
// encoded "..%2F..%2Fetc" the text from the last dot is ".%2fetc", which is no picture extension,
// so the name ends in ".jpg". An address without a path leaves the host as the last segment, and
// its ".test" is turned down in the same way.
describe('shareFileName', () => {
  it.each([
    ['https://x.test/storage/a.png?size=large&name=b.gif', 'share_5.png'],
    ['https://x.test/storage/photo', 'share_5.jpg'],
    ['https://x.test/storage/photo.JPEG', 'share_5.jpeg'],
    ['https://x.test/storage/run.sh', 'share_5.jpg'],
    ['https://x.test/a.png/..%2F..%2Fetc', 'share_5.jpg'],
    ['https://x.test/x?name=../../evil.png', 'share_5.jpg'],
    ['https://x.test/dir.png/file', 'share_5.jpg'],
    ['https://x.test', 'share_5.jpg'],
  ])('%s gives %s', (url, name) => {
    expect(shareFileName(url, 5)).toBe(name);
  });
});
