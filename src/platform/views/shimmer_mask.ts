import type { ReactNode } from 'react';

import type { ArgbColor } from '#/platform/argb_color';

/**
 * Children that are one plain rounded box: a platform may paint the box itself rather than mask
 * the children. A side not given is the one the box's parent gives it. The alpha is that of the
 * box's own colour (0 to 1), the only part of that colour that shows.
 */
export interface ShimmerBox {
  width?: number;
  height?: number;
  radius: number;
  alpha: number;
}

/**
 * What a shimmer mask paints: its children's shapes, in `color` only (their own colours never show),
 * through a band that lets nothing through at its middle, sweeping over them once per `periodMs`.
 */
export interface ShimmerMaskProps {
  color: ArgbColor;
  periodMs: number;
  box?: ShimmerBox;
  children: ReactNode;
}

export interface ShimmerRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the gradient lies over a child of `width` × `height` at `percent` of a sweep: three widths
 * wide, from 2·w·p − 2·w, so that its clear middle travels from left of the child to right of it.
 */
export function shimmerGradientRect(width: number, height: number, percent: number): ShimmerRect {
  return { left: 2 * width * percent - 2 * width, top: 0, width: 3 * width, height };
}

/**
 * The gradient runs from the top-left corner of its rectangle to the middle of the right edge; the
 * shapes show in full colour outside the band and not at all at its middle. Beyond the ends the end
 * stops continue.
 */
export const shimmerGradientStops: readonly { offset: number; opacity: number }[] = [
  { offset: 0, opacity: 1 },
  { offset: 0.35, opacity: 1 },
  { offset: 0.5, opacity: 0 },
  { offset: 0.65, opacity: 1 },
  { offset: 1, opacity: 1 },
];

/** The start and end points of the gradient line, in the coordinates of its rectangle. */
export function shimmerGradientLine(rect: ShimmerRect): { x1: number; y1: number; x2: number; y2: number } {
  return { x1: 0, y1: 0, x2: rect.width, y2: rect.height / 2 };
}

/**
 * The gradient of `rect` as a CSS linear gradient: its angle (clockwise from pointing up) and each stop's
 * position along the CSS gradient line (0 to 1). A CSS line runs through the box's centre and ends where the normals
 * through the corners cross it; for the line from the top-left corner to the middle of the right edge it starts at
 * that corner too and is longer, so the stops move in by the ratio of the lengths.
 */
export function shimmerCssGradient(rect: ShimmerRect): {
  angleDeg: number;
  stops: { position: number; opacity: number }[];
} {
  const line = shimmerGradientLine(rect);
  const dx = line.x2 - line.x1;
  const dy = line.y2 - line.y1;
  const stretch = (Math.abs(dx) * rect.width + Math.abs(dy) * rect.height) / (dx * dx + dy * dy);
  return {
    angleDeg: (Math.atan2(dx, -dy) * 180) / Math.PI,
    stops: shimmerGradientStops.map((stop) => ({ position: stop.offset / stretch, opacity: stop.opacity })),
  };
}

/** `color` as an opaque '#RRGGBB' and its alpha (0 to 1), the form SVG paints take. */
export function svgPaint(color: ArgbColor): { rgb: string; alpha: number } {
  return {
    rgb: `#${(color % 0x1000000).toString(16).toUpperCase().padStart(6, '0')}`,
    alpha: Math.floor(color / 0x1000000) / 255,
  };
}

/**
 * The gradient over a box `width` × `height` as a CSS background for an element three widths wide, in `color` at
 * the given share of its own alpha: the sheen a plain box shows in place of its masked shape.
 */
export function shimmerSheen(width: number, height: number, color: ArgbColor, alpha: number): string {
  const { angleDeg, stops } = shimmerCssGradient(shimmerGradientRect(width, height, 0));
  const paint = svgPaint(color);
  const rgb = [1, 3, 5].map((at) => parseInt(paint.rgb.slice(at, at + 2), 16)).join(',');
  const opacity = (stop: { opacity: number }) => Math.round(paint.alpha * alpha * stop.opacity * 1e4) / 1e4;
  const colourStops = stops.map((stop) => `rgba(${rgb},${opacity(stop)}) ${(stop.position * 100).toFixed(4)}%`);
  return `linear-gradient(${angleDeg.toFixed(4)}deg, ${colourStops.join(', ')})`;
}
