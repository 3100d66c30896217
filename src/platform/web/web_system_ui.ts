import type { SystemUi } from '#/platform/system_ui';

/**
 * The web build has no system bars and no orientation of its own: the browser draws its own
 * interface around the page and turns it with the device (a page may lock the orientation only in
 * full screen), so each request is answered at once, with nothing to change.
 */
export class WebSystemUi implements SystemUi {
  async enableEdgeToEdge(): Promise<void> {}

  async lockPortrait(): Promise<void> {}

  async setNavigationBarStyle(): Promise<void> {}

  async setSystemBarsHidden(): Promise<void> {}

  async setStatusBarStyle(): Promise<void> {}
}
