/*
 * Drives DeviceConnectivity with a mocked NetInfo: one test captures the listener it registers and
 * feeds it reports by hand, the other sets what a single fetch resolves to.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { DeviceConnectivity } from './device_connectivity';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

const state = (isConnected: boolean | null, type = 'wifi') => ({ isConnected, type }) as NetInfoState;

describe('DeviceConnectivity', () => {
  it('passes on changes of the connection flag only, an undetermined state counting as connected', () => {
    const unsubscribe = jest.fn();
    let netInfoListener: (next: NetInfoState) => void = () => {};
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      netInfoListener = listener;
      return unsubscribe;
    });
    const heard: boolean[] = [];
    const stop = new DeviceConnectivity().subscribe((connected) => heard.push(connected));

    // The first report only sets the baseline, the cellular one keeps the flag true, the second
    // "none" repeats false, and null counts as connected, so these five reports reach the listener
    // as false, then true.
    const reports = [state(true), state(true, 'cellular'), state(false, 'none'), state(false, 'none'), state(null)];
    for (const report of reports) netInfoListener(report);
    stop();

    expect(heard).toEqual([false, true]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('isConnected reads NetInfo isConnected %p as %p', async (isConnected, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(isConnected));
    await expect(new DeviceConnectivity().isConnected()).resolves.toBe(expected);
  });
});
