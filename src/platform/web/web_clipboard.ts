import type { Clipboard } from '#/platform/clipboard';

/** The browser's asynchronous clipboard, which only secure pages (https or loopback) have. */
export class WebClipboard implements Clipboard {
  constructor(private readonly navigator: Partial<Pick<Navigator, 'clipboard'>>) {}

  async setText(text: string): Promise<void> {
    if (!this.navigator.clipboard) throw new Error('This browser offers no clipboard to this page');
    await this.navigator.clipboard.writeText(text);
  }
}
