/*
 * Checks the reading of a PNG's size and the making of a data address from its bytes. Node's
 * `Buffer` decodes the result, so the base64 encoder is checked against an independent decoder.
 */
import { markerIconFromPng, pngSize } from './marker_icons';

/** The signature and header chunk of a PNG of that size, followed by a few bytes of picture. */
function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(40);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // Width sits at byte 16, after the 8-byte signature and the chunk's 4-byte length and 4-byte
  // type; `DataView` writes big-endian by default, as PNG requires.
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.fill(0xa5, 24);
  return bytes;
}

describe('markerIconFromPng', () => {
  it('shows the picture as a data address at its pixels divided by the pixel ratio', () => {
    const bytes = png(100, 60);
    const icon = markerIconFromPng(bytes);
    expect([icon.width, icon.height]).toEqual([100, 60]);
    const uri = (icon.image as { uri: string }).uri;
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64').equals(Buffer.from(bytes))).toBe(true);
    const sharp = markerIconFromPng(bytes, 2);
    expect([sharp.width, sharp.height]).toEqual([50, 30]);
  });

  it.each([
    ['no bytes', new Uint8Array()],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(30).fill(0)])],
    ['a cut PNG header', png(4, 4).slice(0, 20)],
  ])('refuses %s', (_case, bytes) => {
    // The cut header has a valid signature but 20 bytes, short of the 24 needed to read the
    // height.
    expect(pngSize(bytes)).toBeNull();
    expect(() => markerIconFromPng(bytes)).toThrow('Not a PNG picture');
  });

  // The base picture has 40 bytes, so these lengths run from 41 to 45 and meet every remainder of
  // 3: 41 ends in one "=", 42 in none and 43 in two.
  it.each([1, 2, 3, 4, 5])('encodes %p trailing bytes of a picture exactly', (extra) => {
    const bytes = new Uint8Array([...png(2, 2), ...new Array(extra).fill(7)]);
    const uri = (markerIconFromPng(bytes).image as { uri: string }).uri;
    expect(Buffer.from(uri.split(',')[1]!, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
