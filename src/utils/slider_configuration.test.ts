/*
 * Checks the shared list animation and the times derived from it: the entry at position 9 starts
 * at 9 * 50 = 450 ms and is in place 400 ms later, at 850.
 */
import { installFakePlatform } from '../../test/fake_platform';
import { easeOutQuart, entryTiming, sliderConfigurationGlobal } from './slider_configuration';

beforeEach(() => installFakePlatform());

describe('sliderConfigurationGlobal', () => {
  it('slides entries up 100 points over 400 ms on ease-out-quart, 50 ms apart', () => {
    expect(sliderConfigurationGlobal()).toEqual({
      durationMs: 400,
      delayStepMs: 50,
      curve: easeOutQuart,
      verticalOffset: 100,
      horizontalOffset: 0,
    });
    // `toBe` compares identity, so each call must hand out the same object, not an equal copy.
    expect(sliderConfigurationGlobal()).toBe(sliderConfigurationGlobal());
  });

  it.each([
    [0, 0, 400],
    [1, 50, 450],
    [9, 450, 850],
  ])('moves the entry at position %p from %p ms to %p ms', (position, startMs, endMs) => {
    expect(entryTiming(sliderConfigurationGlobal(), position)).toEqual({ startMs, endMs });
  });
});
