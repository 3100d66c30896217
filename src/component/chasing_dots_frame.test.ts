import { chasingDotsFrame } from './chasing_dots_frame';

describe('chasingDotsFrame', () => {
  it.each([
    // elapsed ms, scale value, degrees: the scale runs -1 to 1 eased and back; the turn restarts at 0
    [0, -1, 0],
    [1000, 0, 180],
    [2000, 1, 0],
    [3000, 0, 180],
    [4000, -1, 0],
    [500, -0.742, 90],
  ])('after %i ms of a 2 s cycle the scale is %d and the turn %d degrees', (elapsed, scale, degrees) => {
    const frame = chasingDotsFrame(elapsed, 2000);
    expect(frame.scale).toBeCloseTo(scale, 2);
    expect(frame.degrees).toBeCloseTo(degrees, 5);
  });
});
