import { entryFadeDelayMs } from './fade_timing';

describe('entryFadeDelayMs', () => {
  it.each([
    // index, ms since the list first showed, what is left of the wait (negative: that far into the fade), or null
    [0, 0, 0],
    [3, 0, 150],
    [3, 1000, -850],
    [3, 2149, -1999],
    [3, 2150, null],
    // past the twentieth entry every entry fades with the twentieth
    [25, 0, 1000],
    [400, 2999, -1999],
    [400, 3000, null],
  ])('entry %d drawn %d ms in waits %p', (index, elapsed, delay) => {
    expect(entryFadeDelayMs(index, elapsed)).toBe(delay);
  });
});
