import type { ShareSheet } from '../share_sheet';

/** The browser's share sheet (the Web Share API), where the browser has one. */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly navigator: Partial<Pick<Navigator, 'share' | 'canShare'>>,
    private readonly fetchFile: (address: string) => Promise<Blob> = async (address) => (await fetch(address)).blob(),
  ) {}

  shareText(text: string): Promise<void> {
    return this.share({ text });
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
