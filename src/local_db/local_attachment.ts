/** The saved state of a message's attachment in the local chat store. */
export interface LocalAttachment {
  /** The attachment's download address. */
  storageUrl: string | null;
  isDownloaded: boolean;
  /** The file it was saved to. */
  localPath: string | null;
}
