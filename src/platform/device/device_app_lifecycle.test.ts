/*
 * Runs the status mapping over five React Native app states; null marks those that yield no
 * lifecycle state.
 */
import { lifecycleOfAppState } from './device_app_lifecycle';

describe('lifecycleOfAppState', () => {
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', null],
    ['extension', null],
  ] as const)('%s is %s', (status, state) => {
    expect(lifecycleOfAppState(status)).toBe(state);
  });
});
