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
