/** The system's share sheet. */
export interface ShareSheet {
  /** Offers `text` as the only content to share; completes when the sheet has been handed over or closed. */
  shareText(text: string): Promise<void>;
}
