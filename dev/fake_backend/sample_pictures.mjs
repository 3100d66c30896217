import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

// Sample pictures of the gallery and the zoom screen, drawn here: PNGs of one colour each with a white
// band whose height tells them apart (1 to 4 bands), so a test can tell which one it got by its bytes.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A width-by-height RGB PNG of `rgb` with `bands` white bands across it. */
export function bandedPng(width, height, rgb, bands) {
  const rows = [];
  const bandHeight = Math.floor(height / 12);
  for (let y = 0; y < height; y++) {
    const inBand = Math.floor(y / bandHeight) % 2 === 1 && Math.floor(y / bandHeight) <= bands * 2;
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(inBand ? [255, 255, 255] : rgb, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const colours = [
  [0x5f, 0x60, 0xb9],
  [0x1c, 0xb2, 0x5d],
  [0xf4, 0xa1, 0x00],
  [0xe9, 0x1e, 0x63],
];

/** The sample pictures by their path under the backend's origin. */
export const samplePictures = new Map(
  colours.map((rgb, index) => [`/storage/gallery/sample_${index + 1}.png`, bandedPng(320, 240, rgb, index + 1)]),
);

/** A picture address the backend does not have: it answers 404. */
export const missingPicturePath = '/storage/gallery/missing.jpg';
