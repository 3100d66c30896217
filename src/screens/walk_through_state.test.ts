/*
 * Walks the state forward through three pages and back again, recording the page index and the end
 * flag after each step.
 */
import { WalkThroughState } from './walk_through_state';

describe('WalkThroughState', () => {
  it('offers "Next" until the last page has settled, and again after swiping back from it', () => {
    const state = new WalkThroughState(3);
    const steps: [number | null, number, boolean][] = [];
    const note = (settled: number | null) => {
      if (settled !== null) state.settle(settled);
      steps.push([settled, state.pageIndex, state.endsHere]);
    };
    // Nothing has settled yet: position 0 still reads as page 0.
    note(null);
    note(1);
    note(2);
    note(1);
    note(0);
    expect(steps).toEqual([
      [null, 0, false],
      [1, 1, false],
      [2, 2, true],
      [1, 1, false],
      [0, 0, false],
    ]);
  });
});
