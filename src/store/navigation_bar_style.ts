import { makeAutoObservable, observableRef } from 'mobx';

import type { ArgbColor } from '../utils/colors';
import { lazySingleton } from '../utils/lazy_singleton';

/** The look the app asks of the system navigation bar. */
export interface NavigationBarStyle {
  color: ArgbColor;
  dividerColor: ArgbColor;
  /** The brightness of the bar's buttons, as the theme names it. */
  iconBrightness: 'light' | 'dark';
}

/**
 * The navigation-bar look the theme last asked for (none before the first theme choice). The system
 * UI facility follows it, so the stores stay free of device calls.
 */
export class NavigationBarStyleHolder {
  style: NavigationBarStyle | null = null;

  constructor() {
    makeAutoObservable(this, { style: observableRef }, { autoBind: true });
  }

  setStyle(style: NavigationBarStyle): void {
    this.style = style;
  }
}

export const navigationBarStyle = lazySingleton(() => new NavigationBarStyleHolder());
