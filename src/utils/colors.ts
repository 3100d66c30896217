import type { ArgbColor } from '#/platform/argb_color';

// The colour form and its CSS text live in the platform layer, whose facilities take colours too;
// the app reads them here beside the other colour helpers.
export { toCssColor, type ArgbColor } from '#/platform/argb_color';

/** The colour with its alpha replaced: `opacity` from 0 (clear) to 1 (opaque), rounded to the nearest step. */
export function withOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (argb % 0x1000000);
}

/**
 * A colour written in hexadecimal by the backend ("#1C9CDB", "801C9CDB"): six digits are opaque, eight
 * carry their alpha first; a leading "#" is ignored. Null for any other text.
 */
export function parseHexColor(text: string): ArgbColor | null {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return null;
  const value = parseInt(digits, 16);
  return digits.length === 6 ? 0xff000000 + value : value;
}

/** The relative luminance of an opaque colour, as the contrast measure of readable text counts it. */
function luminance(argb: ArgbColor): number {
  const channel = (shift: number) => {
    const value = (Math.floor(argb / 2 ** shift) % 256) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** How far apart two opaque colours read, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color` as text on a dark `background`: itself when it reads there at 4.5:1, else the least lighter shade of it
 * (mixed with white a hundredth at a time) that does.
 */
export function readableOnDark(color: ArgbColor, background: ArgbColor): ArgbColor {
  const channels = [16, 8, 0].map((shift) => Math.floor(color / 2 ** shift) % 256);
  for (let step = 0; step <= 100; step++) {
    const [r, g, b] = channels.map((value) => Math.round(value + ((255 - value) * step) / 100));
    const shade = 0xff000000 + r * 0x10000 + g * 0x100 + b;
    if (contrastRatio(shade, background) >= 4.5) return shade;
  }
  return 0xffffffff;
}
