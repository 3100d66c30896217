import { Dimensions } from 'react-native';

import type { MeasurableView, ViewPositions, WindowRect, WindowSize } from './view_positions';

/**
 * Measuring through the host view's own `measureInWindow`, which React Native and react-native-web
 * both provide, so the device and the web build share it. A view that is not laid out reports 0 by 0.
 */
export class HostViewPositions implements ViewPositions {
  measureInWindow(view: MeasurableView | null, _key?: string): Promise<WindowRect | null> {
    if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        view.measureInWindow((x, y, width, height) => {
          const known = [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0;
          resolve(known ? { x, y, width, height } : null);
        });
      } catch {
        resolve(null);
      }
    });
  }

  windowSize(): WindowSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }
}
