import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from '#/platform/connectivity';

// NetInfo says null while it has not determined the state yet; counting that as connected lets
// a request try rather than fail on a guess.
function connected(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

/** Connectivity on the device, from NetInfo. */
export class DeviceConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return connected(await NetInfo.fetch());
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    // NetInfo reports the current state on subscription and repeats a state when details other
    // than the connection change (a new Wi-Fi network); only changes of the flag go to the listener.
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const now = connected(state);
      if (last !== undefined && now !== last) listener(now);
      last = now;
    });
  }
}
