import type { AppExit } from '#/platform/app_exit';

/**
 * A page cannot close the tab the customer opened, so the app gives its place to a blank page:
 * the app stops, and the history keeps no entry of it to go back to.
 */
export class WebAppExit implements AppExit {
  constructor(private readonly location: Pick<Location, 'replace'>) {}

  exit(): void {
    this.location.replace('about:blank');
  }
}
