import { shimmerGradientLine, shimmerGradientRect, svgPaint } from './shimmer_mask';

describe('shimmerGradientRect', () => {
  it.each([
    [0, -200, 100],
    [0.5, -100, 200],
    [1, 0, 300],
  ])('at %p over a child 100 wide spans x = %p to %p, the child’s full height', (percent, from, to) => {
    const rect = shimmerGradientRect(100, 40, percent);
    expect([rect.left, rect.left + rect.width]).toEqual([from, to]);
    expect([rect.top, rect.height]).toEqual([0, 40]);
  });

  it('always covers the whole child, so the clamped end colours never leave a gap', () => {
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

describe('svgPaint', () => {
  it('splits an ARGB colour into the opaque colour and its alpha', () => {
    expect(svgPaint(0x339e9e9e)).toEqual({ rgb: '#9E9E9E', alpha: 0x33 / 255 });
    expect(svgPaint(0xff000000)).toEqual({ rgb: '#000000', alpha: 1 });
  });
});
