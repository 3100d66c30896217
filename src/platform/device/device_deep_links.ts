import * as Linking from 'expo-linking';

import type { DeepLinks } from '#/platform/deep_links';

/** App links on the device, as the system hands them to the app. */
export class DeviceDeepLinks implements DeepLinks {
  initialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  subscribe(listener: (link: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }
}
