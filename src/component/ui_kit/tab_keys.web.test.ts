/*
 * Checks the key rules of the browser's tab lists and choice strips as pure functions, with no DOM
 * or focus involved.
 */
import { nextTabIndex, stripStep } from './tab_keys.web';

describe('the keys of a tab list in the browser', () => {
  // Both ends wrap: from 4 of five, (4 + 1) % 5 is 0, and from 0, (0 - 1 + 5) % 5 is 4.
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

describe('the keys of a strip of choices in the browser', () => {
  // Home steps nothing here, unlike in a tab list.
  it.each([
    ['ArrowRight', 1],
    ['ArrowDown', 1],
    ['ArrowLeft', -1],
    ['ArrowUp', -1],
    ['Enter', null],
    [' ', null],
    ['Home', null],
  ])('%p steps %p', (key, step) => {
    expect(stripStep(key)).toBe(step);
  });
});
