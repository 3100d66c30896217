import type { ShareSheet } from '../share_sheet';

/** The browser's share sheet (the Web Share API), where the browser has one. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly navigator: Partial<Pick<Navigator, 'share'>>) {}

  async shareText(text: string): Promise<void> {
    if (!this.navigator.share) throw new Error('This browser has no share sheet');
    try {
      await this.navigator.share({ text });
    } catch (error) {
      // The user closed the sheet: nothing went wrong.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
  }
}
