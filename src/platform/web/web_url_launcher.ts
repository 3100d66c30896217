import type { UrlLauncher } from '#/platform/url_launcher';

/**
 * Addresses in a browser: web pages open in a new tab (also for the in-app tab, which a browser
 * does not have); other schemes (mail, telephone, app links) go to the handler the browser knows
 * for them, which leaves the page where it is. A page cannot tell whether anything handled one.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly window: Pick<Window, 'open'>) {}

  async openUrl(url: string): Promise<boolean> {
    this.window.open(url, /^https?:/i.test(url) ? '_blank' : '_self', 'noopener');
    return true;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return /^https?:/i.test(url);
  }

  async openInAppTab(url: string): Promise<void> {
    this.window.open(url, '_blank', 'noopener');
  }
}
