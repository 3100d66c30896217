/*
 * Runs `WebMediaFiles` with its three browser functions replaced: fetch answers from a record of
 * stored bytes, object addresses are numbered and downloads are collected in a list. That makes
 * both the addresses and the file names predictable.
 */
import { WebMediaFiles } from './web_media_files';

/**
 * The leading bytes are what makes the saved file end in `.png`.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

function files(stored: Record<string, Uint8Array> = {}) {
  const downloads: { address: string; fileName: string }[] = [];
  let made = 0;
  const media = new WebMediaFiles({
    fetch: async (address) => {
      const bytes = stored[address];
      // An address that is not stored resolves with `ok` false instead of rejecting, as an HTTP
      // error does.
      return { ok: bytes !== undefined, arrayBuffer: async () => (bytes ?? new Uint8Array()).buffer as ArrayBuffer };
    },
    // Counts from 1 for each `files()` call, so two saves give `blob:app/1` and `blob:app/2`.
    createObjectURL: () => `blob:app/${++made}`,
    download: (address, fileName) => void downloads.push({ address, fileName }),
  });
  return { media, downloads };
}

describe('WebMediaFiles', () => {
  it('reads a local object address back, and tells a missing one', async () => {
    const { media } = files({ 'blob:app/photo': png });
    expect(await media.exists('blob:app/photo')).toBe(true);
    expect(await media.read('blob:app/photo')).toEqual(png);
    expect(await media.exists('blob:app/gone')).toBe(false);
    await expect(media.read('blob:app/gone')).rejects.toThrow('Cannot read blob:app/gone');
  });

  it('saves to the gallery as a download named with the extension the bytes call for', async () => {
    const { media, downloads } = files();
    expect(await media.saveImageToGallery(png, 'chat_5')).toEqual({ isSuccess: true });
    expect(await media.saveImageToGallery(new Uint8Array([0xff, 0xd8]), 'chat_6')).toEqual({ isSuccess: true });
    expect(downloads).toEqual([
      { address: 'blob:app/1', fileName: 'chat_5.png' },
      { address: 'blob:app/2', fileName: 'chat_6.jpg' },
    ]);
  });

  it('writes a temporary copy as a new object address', async () => {
    const { media } = files();
    // The name plays no part in the address.
    expect(await media.writeTemporary('share_5.png', png)).toBe('blob:app/1');
  });
});
