/*
 * Checks that afterPaint defers its work and that cancelling prevents it.
 */
import { afterPaint } from './after_paint';

describe('afterPaint', () => {
  it('runs the work after the frame, not at once', async () => {
    const work = jest.fn();
    afterPaint(work);
    expect(work).not.toHaveBeenCalled();
    // Timers of equal delay run in the order set, so this resolves after the first work.
    await new Promise<void>((resolve) => afterPaint(resolve));
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The second case cancels once the timer is set, which cancelling the frame alone would miss.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))],
  ])('never runs work cancelled %s', async (_when, until) => {
    const work = jest.fn();
    const cancel = afterPaint(work);
    await until();
    cancel();
    await new Promise<void>((resolve) => afterPaint(resolve));
    expect(work).not.toHaveBeenCalled();
  });
});
