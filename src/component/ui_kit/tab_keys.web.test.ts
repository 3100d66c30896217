import { nextTabIndex } from './tab_keys.web';

describe('the keys of a tab list in the browser', () => {
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 4, 0],
    ['ArrowDown', 0, 1],
    ['ArrowLeft', 0, 4],
    ['ArrowUp', 3, 2],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, null],
    ['a', 2, null],
  ])('%s from tab %p of five moves to %p', (key, current, next) => {
    expect(nextTabIndex(key, current, 5)).toBe(next);
  });
});
