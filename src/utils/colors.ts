import type { ArgbColor } from '../platform/argb_color';

// The colour form and its CSS text live in the platform layer, whose facilities take colours too;
// the app reads them here beside the other colour helpers.
export { toCssColor, type ArgbColor } from '../platform/argb_color';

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
