import { toCssColor } from '#/utils/colors';
import { palette } from '#/app_theme';
/** Which tile a category gets under the configured home layout. */
export function categoryTileKind(dashboardType: string): 'dashboard_3' | 'dashboard_4' | 'default' {
  return dashboardType === 'dashboard_3' || dashboardType === 'dashboard_4' ? dashboardType : 'default';
}

/** A vector picture only for an address ending exactly in ".svg". */
export function isVectorImage(address: string | null | undefined): boolean {
  return (address ?? '').endsWith('.svg');
}

/**
 * The tint of a category's vector picture: white in dark mode, else the category's hexadecimal colour
 * ("000", black, when it has none). Three-digit colours are widened; an unreadable one is black.
 */
export function categoryTint(color: string | null | undefined, darkMode: boolean): string {
  if (darkMode) return toCssColor(palette.white);
  let hex = (color ?? '000').trim().replace(/^#/, '');
  if (/^[0-9a-fA-F]{3}$/.test(hex)) hex = [...hex].map((digit) => digit + digit).join('');
  if (/^[0-9a-fA-F]{8}$/.test(hex)) hex = hex.slice(2) + hex.slice(0, 2);
  return /^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex) ? `#${hex.toUpperCase()}` : toCssColor(palette.black);
}
