/*
 * Checks that measuring through a host view resolves to the box the view reports, and to null
 * rather than a rejection when the view is missing, cannot measure, has no size or throws.
 */
import { HostViewPositions } from './host_view_positions';

const viewAt = (x: number, y: number, width: number, height: number) => ({
  measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => callback(x, y, width, height),
});

describe('HostViewPositions', () => {
  const positions = new HostViewPositions();

  it('gives the box the host view reports', async () => {
    await expect(positions.measureInWindow(viewAt(4, 300.5, 280, 290), 'card')).resolves.toEqual({
      x: 4,
      y: 300.5,
      width: 280,
      height: 290,
    });
  });

  it.each([
    ['no view', null],
    ['a view without the method', {} as never],
    ['a view not laid out', viewAt(0, 0, 0, 0)],
    [
      'a view that throws',
      {
        // Throws before its callback is called, so only the `catch` around the call settles the
        // promise.
        measureInWindow: () => {
          throw new Error('gone');
        },
      },
    ],
  ])('gives null for %s', async (_case, view) => {
    await expect(positions.measureInWindow(view, 'card')).resolves.toBeNull();
  });
});
