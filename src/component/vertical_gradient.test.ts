/*
 * Checks the colour lookup at the stops, beyond both ends and halfway between two stops.
 */
import { gradientColorAt } from './vertical_gradient';

const stops = [
  { offset: 0.33, color: 0x00000000 },
  { offset: 0.66, color: 0x61000000 },
  { offset: 0.99, color: 0xde000000 },
];

describe('gradientColorAt', () => {
  it.each<[number, number]>([
    [0, 0x00000000],
    [0.33, 0x00000000],
    [0.66, 0x61000000],
    [1, 0xde000000],
  ])('at %p is %p', (t, color) => {
    expect(gradientColorAt(stops, t)).toBe(color);
  });

  it('mixes every channel', () => {
    // Halfway, red goes from 70 to 39, giving 54.5, rounded to 55 or 0x37; blue gives 124.5,
    // rounded to 125 or 0x7d.
    const two = [
      { offset: 0, color: 0xff4647a0 },
      { offset: 1, color: 0xff272759 },
    ];
    expect(gradientColorAt(two, 0.5)).toBe(0xff37377d);
  });
});
