import type { ArgbColor } from '#/utils/colors';

/**
 * How many dashes and gaps fit into `length`, starting with a dash: one gap per whole dash-and-gap
 * step, and one dash more when what is left holds a whole dash.
 */
export function dottedLineCounts(
  length: number,
  dashLength: number,
  dashGapLength: number,
): { dashes: number; gaps: number } {
  const step = dashLength + dashGapLength;
  if (!(length > 0) || !(step > 0)) return { dashes: 0, gaps: 0 };
  const gaps = Math.floor(length / step);
  return { gaps, dashes: gaps + (length % step >= dashLength ? 1 : 0) };
}

export interface DottedLineProps {
  direction?: 'horizontal' | 'vertical';
  dashLength: number;
  dashColor: ArgbColor;
  dashGapLength: number;
}
