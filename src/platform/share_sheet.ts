/** How a text went out: through the share sheet, or onto the clipboard where there is no sheet. */
export type ShareOutcome = 'shared' | 'copied';

/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Offers `text` as the only content to share; completes when the sheet has been handed over or closed. A
   * system without a share sheet may put the text on the clipboard instead, and says so.
   */
  shareText(text: string): Promise<ShareOutcome>;
  /** Offers one local file (no text), under its file name; completes when handed over or closed. */
  shareFile(path: string, fileName: string): Promise<void>;
}
