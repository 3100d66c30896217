/*
 * Checks the shimmer's geometry and colours as plain numbers and strings, without drawing
 * anything. The rectangle tests fix where the gradient lies during a sweep, and the later ones
 * build on that rectangle. The CSS gradient is held against the SVG line by projecting the same
 * points on both, so the two forms of the band must agree. The sheen test then joins rectangle,
 * angle, stops and colour into one string.
 */
import {
  shimmerCssGradient,
  shimmerGradientLine,
  shimmerGradientRect,
  shimmerGradientStops,
  shimmerSheen,
  svgPaint,
  type ShimmerRect,
} from './shimmer_mask';

describe('shimmerGradientRect', () => {
  it.each([
    [0, -200, 100],
    [0.5, -100, 200],
    [1, 0, 300],
  ])('at %p over a child 100 wide spans x = %p to %p, the child’s full height', (percent, from, to) => {
    // At 0.5 the left edge is 2·100·0.5 − 200 = −100, and the width of 300 puts the right edge at
    // 200.
    const rect = shimmerGradientRect(100, 40, percent);
    expect([rect.left, rect.left + rect.width]).toEqual([from, to]);
    expect([rect.top, rect.height]).toEqual([0, 40]);
  });

  it('always covers the whole child, so the clamped end colours never leave a gap', () => {
    // For a child 80 wide the left edge is 160p − 160 and the right edge 160p + 80, so the child
    // stays covered just as long as p is within 0 to 1.
    for (const percent of [0, 0.1, 0.37, 0.9, 1]) {
      const rect = shimmerGradientRect(80, 20, percent);
      expect(rect.left).toBeLessThanOrEqual(0);
      expect(rect.left + rect.width).toBeGreaterThanOrEqual(80);
    }
  });

  it('runs from the top-left corner of the rectangle to the middle of its right edge', () => {
    expect(shimmerGradientLine(shimmerGradientRect(100, 40, 0.5))).toEqual({ x1: 0, y1: 0, x2: 300, y2: 20 });
  });
});

describe('shimmerCssGradient', () => {
  // Where a point lies on each gradient, 0 at the first stop and 1 at the last: the SVG line's projection, and the
  // CSS line as the browser draws a linear gradient (through the box's centre, ends on the normals through the corners).
  const svgOffset = (rect: ShimmerRect, x: number, y: number) => {
    const { x1, y1, x2, y2 } = shimmerGradientLine(rect);
    return ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / ((x2 - x1) ** 2 + (y2 - y1) ** 2);
  };
  const cssPosition = (rect: ShimmerRect, angleDeg: number, x: number, y: number) => {
    // A CSS angle of 0 points up while y grows downwards, so the line's direction is (sin, −cos).
    // Measured from the box's centre, the result needs the 0.5 to start at 0.
    const [sin, cos] = [Math.sin((angleDeg * Math.PI) / 180), Math.cos((angleDeg * Math.PI) / 180)];
    const length = Math.abs(rect.width * sin) + Math.abs(rect.height * cos);
    return ((x - rect.width / 2) * sin - (y - rect.height / 2) * cos) / length + 0.5;
  };

  it.each([
    [380, 150],
    [100, 20],
    [412, 900],
  ])('puts each stop of a child %p × %p where the SVG gradient has it', (width, height) => {
    const rect = shimmerGradientRect(width, height, 0);
    const { angleDeg, stops } = shimmerCssGradient(rect);
    expect(stops.map((stop) => stop.opacity)).toEqual(shimmerGradientStops.map((stop) => stop.opacity));
    for (const [x, y] of [
      [0, 0],
      [rect.width, rect.height],
      [rect.width / 3, rect.height],
      [rect.width / 2, 0],
    ]) {
      const css = cssPosition(rect, angleDeg, x, y);
      const svg = svgOffset(rect, x, y);
      // The same point is as far along both lines, counted in their stops.
      const scale = stops[stops.length - 1].position / shimmerGradientStops[shimmerGradientStops.length - 1].offset;
      expect(css).toBeCloseTo(svg * scale, 9);
    }
  });
});

describe('svgPaint', () => {
  it('splits an ARGB colour into the opaque colour and its alpha', () => {
    // The top byte is the alpha: 0x33 is 51, and 51 / 255 gives 0.2, the share the sheen test
    // expects for this colour.
    expect(svgPaint(0x339e9e9e)).toEqual({ rgb: '#9E9E9E', alpha: 0x33 / 255 });
    expect(svgPaint(0xff000000)).toEqual({ rgb: '#000000', alpha: 1 });
  });
});

describe('shimmerSheen', () => {
  it.each([
    // colour, the box colour's alpha, the colour at the ends and at the clear middle
    [0x339e9e9e, 1, 'rgba(158,158,158,0.2)', 'rgba(158,158,158,0)'],
    [0xff000000, 0.5, 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0)'],
  ])('paints %p over a box of alpha %p: %p outside the band, %p at its middle', (color, alpha, full, clear) => {
    const { angleDeg, stops } = shimmerCssGradient(shimmerGradientRect(100, 40, 0));
    // One colour per gradient stop, in order; only the third stop has opacity 0.
    const colours = [full, full, clear, full, full];
    const expected = stops.map((stop, i) => `${colours[i]} ${(stop.position * 100).toFixed(4)}%`).join(', ');
    expect(shimmerSheen(100, 40, color, alpha)).toBe(`linear-gradient(${angleDeg.toFixed(4)}deg, ${expected})`);
  });
});
