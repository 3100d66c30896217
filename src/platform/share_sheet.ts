/** The system's share sheet. */
export interface ShareSheet {
  /** Offers `text` as the only content to share; completes when the sheet has been handed over or closed. */
  shareText(text: string): Promise<void>;
  /** Offers one local file (no text), under its file name; completes when handed over or closed. */
  shareFile(path: string, fileName: string): Promise<void>;
}
