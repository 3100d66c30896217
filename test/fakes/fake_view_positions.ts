import type { MeasurableView, ViewPositions, WindowRect, WindowSize } from '#/platform/view_positions';

/**
 * Positions scripted by the test: each view's box by the key its part measures it with, and the
 * window's size (a 390 by 844 phone by default). A view without a box cannot be measured.
 */
export class FakeViewPositions implements ViewPositions {
  readonly rects = new Map<string, WindowRect>();
  window: WindowSize = { width: 390, height: 844 };
  /** How many measurements were asked for, per key. */
  readonly measured = new Map<string, number>();

  place(key: string, rect: WindowRect): void {
    this.rects.set(key, rect);
  }

  /** Moves every placed view by `dy` (a scroll of the page by -dy). */
  scrollBy(dy: number): void {
    for (const [key, rect] of this.rects) this.rects.set(key, { ...rect, y: rect.y - dy });
  }

  async measureInWindow(_view: MeasurableView | null, key: string): Promise<WindowRect | null> {
    this.measured.set(key, (this.measured.get(key) ?? 0) + 1);
    return this.rects.get(key) ?? null;
  }

  windowSize(): WindowSize {
    return this.window;
  }
}
