import type { DeepLinks } from '#/platform/deep_links';

/**
 * App links in the browser. A link opens the page, so the link that opened the app is the page's
 * own address; a running page receives no further links (following one loads the page anew).
 */
export class WebDeepLinks implements DeepLinks {
  constructor(private readonly location: Pick<Location, 'href'>) {}

  async initialLink(): Promise<string> {
    return this.location.href;
  }

  subscribe(): () => void {
    return () => {};
  }
}
