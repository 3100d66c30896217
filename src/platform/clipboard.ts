/** The system clipboard, for texts the customer copies out of the app (a transaction number, say). */
export interface Clipboard {
  /** Puts `text` on the clipboard in place of what it held; fails when the system refuses it. */
  setText(text: string): Promise<void>;
}
