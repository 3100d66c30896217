/*
 * Drives the share sheet with small fakes for the browser's share call, the file loader and the
 * clipboard. Text goes to the sheet when there is one, to the clipboard when there is not, and
 * fails when both are missing. Files have no clipboard route. Of the errors the sheet can raise,
 * one named `AbortError` counts as a normal end.
 */
import { WebShareSheet } from './web_share_sheet';

describe('WebShareSheet', () => {
  it("shares the text through the browser's sheet, a closed sheet being no failure", async () => {
    const shared: ShareData[] = [];
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const share = jest.fn(async (data: ShareData) => {
      shared.push(data);
      // The data is recorded first, so the second call is listed although it then rejects as a
      // closed sheet does.
      if (shared.length === 2) throw abort;
    });
    const sheet = new WebShareSheet({ share });
    await sheet.shareText('Coba layanan ini');
    await expect(sheet.shareText('again')).resolves.toBe('shared');
    expect(shared).toEqual([{ text: 'Coba layanan ini' }, { text: 'again' }]);
  });

  it('puts the text on the clipboard in a browser without a sheet, and says so', async () => {
    const copied: string[] = [];
    const clipboard = { setText: async (text: string) => void copied.push(text) };
    // `undefined` keeps the default file loader, which sharing text does not use.
    await expect(new WebShareSheet({}, undefined, clipboard).shareText('https://x/service/41')).resolves.toBe('copied');
    const shared: ShareData[] = [];
    const withSheet = new WebShareSheet(
      { share: async (data: ShareData) => void shared.push(data) },
      undefined,
      clipboard,
    );
    // With both present the sheet wins, and the clipboard keeps its single entry from before.
    await expect(withSheet.shareText('y')).resolves.toBe('shared');
    expect([copied, shared]).toEqual([['https://x/service/41'], [{ text: 'y' }]]);
  });

  it('fails in a browser without a sheet, and on a refusal', async () => {
    await expect(new WebShareSheet({}).shareText('x')).rejects.toThrow('This browser has no share sheet');
    const refusal = Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });
    // `toBe` asks for the same error object, so a caller can still read its name.
    await expect(new WebShareSheet({ share: async () => Promise.reject(refusal) }).shareText('x')).rejects.toBe(
      refusal,
    );
  });

  it('shares a file under its name, and fails where the browser cannot share files', async () => {
    const shared: ShareData[] = [];
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const sheet = new WebShareSheet(
      { share: async (data: ShareData) => void shared.push(data), canShare: () => true },
      async () => blob,
    );
    await sheet.shareFile('blob:x/1', 'share_5.png');
    expect(shared[0].files?.map((file) => [file.name, file.type, file.size])).toEqual([
      ['share_5.png', 'image/png', 3],
    ]);

    // This `share` would succeed, so the failure can only come from the `canShare` answer.
    const refusing = new WebShareSheet({ share: async () => undefined, canShare: () => false }, async () => blob);
    await expect(refusing.shareFile('blob:x/1', 'a.png')).rejects.toThrow('This browser cannot share files');
  });
});
