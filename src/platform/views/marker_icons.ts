import { Image, type ImageRequireSource } from 'react-native';

import type { MarkerIcon } from './map_marker';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i]!, bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

/** Width and height in pixels from a PNG's header; null for bytes that are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((value, i) => bytes[i] !== value)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * A marker icon from encoded PNG bytes, `pixelRatio` pixels to a logical pixel (1: as many logical
 * pixels as the picture has). Throws for bytes that are no PNG.
 */
export function markerIconFromPng(bytes: Uint8Array, pixelRatio = 1): MarkerIcon {
  const size = pngSize(bytes);
  if (!size) throw new Error('Not a PNG picture');
  return {
    image: { uri: `data:image/png;base64,${base64Of(bytes)}` },
    width: size.width / pixelRatio,
    height: size.height / pixelRatio,
  };
}

/**
 * A marker icon from a bundled picture shown at `width` × `height` logical pixels. It completes once the
 * picture can be drawn, and fails when it cannot be found.
 */
export async function markerIconFromAsset(
  asset: ImageRequireSource,
  width: number,
  height: number,
): Promise<MarkerIcon> {
  const resolved = Image.resolveAssetSource?.(asset) as { uri?: string } | undefined;
  if (resolved?.uri) await Image.prefetch(resolved.uri);
  return { image: asset, width, height };
}
