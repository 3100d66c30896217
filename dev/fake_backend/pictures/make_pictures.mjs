// Makes the sample pictures the fake backend serves under /storage/ (run it again after changing a
// design; the PNG files are checked in). Each folder of the storage gets a few plain designs in calm
// colours: enough to tell records apart on screen, small enough to stay in the repository.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/** Width, height and look of each folder's pictures. */
export const folders = {
  profile: { width: 96, height: 96, look: 'avatar' },
  service: { width: 320, height: 200, look: 'scene' },
  category: { width: 96, height: 96, look: 'badge' },
  banner: { width: 640, height: 280, look: 'scene' },
  slider: { width: 640, height: 280, look: 'scene' },
  popup: { width: 320, height: 400, look: 'scene' },
  video: { width: 320, height: 180, look: 'scene' },
  review: { width: 320, height: 240, look: 'scene' },
  verification: { width: 320, height: 200, look: 'card' },
  payout_proofs: { width: 320, height: 420, look: 'card' },
  hold: { width: 320, height: 240, look: 'scene' },
};
export const variants = 4;

const palette = [
  [
    [0x5c, 0x6b, 0xc0],
    [0xc5, 0xca, 0xe9],
  ],
  [
    [0x26, 0xa6, 0x9a],
    [0xb2, 0xdf, 0xdb],
  ],
  [
    [0xef, 0x6c, 0x00],
    [0xff, 0xe0, 0xb2],
  ],
  [
    [0x8e, 0x24, 0xaa],
    [0xe1, 0xbe, 0xe7],
  ],
];

/** A pixel that lets the tile under the picture show. */
const clear = [0, 0, 0, 0];
/** Looks drawn with a clear part are stored with an alpha channel, the others as plain RGB. */
const clearLooks = new Set(['badge']);

function pixelOf(look, x, y, width, height, [dark, light]) {
  const u = x / width;
  const v = y / height;
  const near = (cx, cy, r) => (u - cx) ** 2 * (width / height) ** 2 + (v - cy) ** 2 < r * r;
  switch (look) {
    case 'avatar': // a head and shoulders
      return near(0.5, 0.38, 0.2) || (v > 0.68 && near(0.5, 1.05, 0.42)) ? light : dark;
    case 'badge': // a round badge with a ring, clear around it, as an icon is on a tile of either theme
      return near(0.5, 0.5, 0.3) ? dark : near(0.5, 0.5, 0.36) ? light : clear;
    case 'card': // a document: a photo box and text lines
      if (u > 0.08 && u < 0.36 && v > 0.15 && v < 0.6) return dark;
      return u > 0.44 && u < 0.92 && Math.floor(v * 10) % 2 === 1 && v < 0.8 ? dark : light;
    default: // a landscape: sky, a sun and hills
      if (near(0.75, 0.3, 0.1)) return [0xff, 0xf5, 0x9d];
      return v > 0.62 + 0.08 * Math.sin(u * 6.3) ? dark : light;
  }
}

function png(width, height, pixel, alpha) {
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 0xff] = pixel(x, y);
      rows.set(alpha ? [r, g, b, a] : [r, g, b], row + 1 + x * channels);
    }
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8); // 8-bit RGB or RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Run as a script (jest loads this file as CommonJS, for the folder list only).
if (typeof __filename !== 'string' && process.argv[1] === fileURLToPath(import.meta.url)) {
  const here = path.dirname(fileURLToPath(import.meta.url));
  for (const [folder, { width, height, look }] of Object.entries(folders)) {
    for (let k = 0; k < variants; k++) {
      const file = path.join(here, `${folder}_${k}.png`);
      fs.writeFileSync(
        file,
        png(width, height, (x, y) => pixelOf(look, x, y, width, height, palette[k]), clearLooks.has(look)),
      );
    }
  }
}
