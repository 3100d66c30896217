/** A colour as one 32-bit number 0xAARRGGBB: the form the app's palettes and the kit's defaults keep. */
export type ArgbColor = number;

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** The '#RRGGBBAA' form React Native styles take (alpha last, unlike the ARGB number). */
export function toCssColor(argb: ArgbColor): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = argb % 0x1000000;
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}${hex2(alpha)}`;
}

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
