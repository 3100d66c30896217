import { actionBound, makeObservable, observableRef } from 'mobx';

import type { NavigationBarStyle } from '../platform/system_ui';
import { lazySingleton } from '../utils/lazy_singleton';

/**
 * The navigation-bar look the theme last asked for (none before the first theme choice). The system
 * UI facility follows it, so the stores stay free of device calls.
 */
export class NavigationBarStyleHolder {
  style: NavigationBarStyle | null = null;

  constructor() {
    makeObservable(this, { style: observableRef, setStyle: actionBound });
  }

  setStyle(style: NavigationBarStyle): void {
    this.style = style;
  }
}

export const navigationBarStyle = lazySingleton(() => new NavigationBarStyleHolder());
