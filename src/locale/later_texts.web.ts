/**
 * Fetches the texts that the first download lacks (later_texts_en.ts), right after the first content rather than
 * with the first tap. No code that reads them can run before them anyway: the web export's loader fetches and runs
 * them ahead of any chunk but the first screen's (scripts/web_chunks.js), and tries again with the next chunk when
 * this fetch failed.
 */
export async function fetchLaterTexts(): Promise<void> {
  await import('./later_texts_en').catch(() => undefined);
}
