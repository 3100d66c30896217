/*
 * Checks WebClipboard.setText with hand-made navigator objects, so that a write, an absent
 * clipboard and a rejected write can each be set up without a browser.
 */
import { WebClipboard } from './web_clipboard';

describe('WebClipboard', () => {
  it('writes the text through the asynchronous clipboard', async () => {
    const written: string[] = [];
    const clipboard = new WebClipboard({
      clipboard: { writeText: async (text: string) => void written.push(text) } as unknown as Navigator['clipboard'],
    });
    await clipboard.setText('TXN-88');
    expect(written).toEqual(['TXN-88']);
  });

  it.each([
    ['an insecure page, which has no clipboard', {}, 'This browser offers no clipboard to this page'],
    [
      'a refusal of the browser',
      {
        clipboard: {
          writeText: () => Promise.reject(new Error('Document is not focused.')),
        } as unknown as Navigator['clipboard'],
      },
      'Document is not focused.',
    ],
  ])('fails on %s', async (_case, navigator, message) => {
    // The two cases fail at different points: the empty object before any write is tried, the
    // other by letting the browser's own rejection through.
    await expect(new WebClipboard(navigator).setText('x')).rejects.toThrow(message);
  });
});
