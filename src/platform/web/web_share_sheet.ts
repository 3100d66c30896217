import type { Clipboard } from '#/platform/clipboard';
import type { ShareOutcome, ShareSheet } from '#/platform/share_sheet';

/**
 * The browser's share sheet (the Web Share API), where the browser has one; a text goes onto the clipboard
 * in a browser without one (most desktop browsers), so the customer can still paste it where they meant to.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly navigator: Partial<Pick<Navigator, 'share' | 'canShare'>>,
    private readonly fetchFile: (address: string) => Promise<Blob> = async (address) => (await fetch(address)).blob(),
    private readonly clipboard: Clipboard | null = null,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (!this.navigator.share && this.clipboard) {
      await this.clipboard.setText(text);
      return 'copied';
    }
    await this.share({ text });
    return 'shared';
  }

  async shareFile(path: string, fileName: string): Promise<void> {
    const blob = await this.fetchFile(path);
    const data = { files: [new File([blob], fileName, { type: blob.type })] };
    if (this.navigator.canShare && !this.navigator.canShare(data)) throw new Error('This browser cannot share files');
    await this.share(data);
  }

  private async share(data: ShareData): Promise<void> {
    if (!this.navigator.share) throw new Error('This browser has no share sheet');
    try {
      await this.navigator.share(data);
    } catch (error) {
      // The user closed the sheet: nothing went wrong.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  }
}
