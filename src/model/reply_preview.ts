// The strip above the input field and inside a bubble shows a quoted message on one line. Lengths
// count UTF-16 code units, as the text fields that show the strip do.

const quotedTextLimit = 50;

/** The text itself when it is at most `limit` long, else its first `limit` units followed by "...". */
export function clipped(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.substring(0, limit)}...`;
}

/** Whether a message quotes another: it names the quoted message's id. */
export function quotesMessage(replyToMessageId: string | null): boolean {
  return replyToMessageId !== null && replyToMessageId !== '';
}

/** The quoted text as the strip shows it; null when there is no text to show. */
export function quotedTextPreview(text: string | null): string | null {
  return text === null || text === '' ? null : clipped(text, quotedTextLimit);
}
