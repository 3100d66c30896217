/*
 * Checks how picked files become the app's own file records, with the system picker and the file
 * system replaced by mocks. Each case queues the picker's answer, calls `pickFiles`, and compares
 * what comes back: type filtering going in, then name filtering, sizes and cancelling coming out.
 */
import * as DocumentPicker from 'expo-document-picker';

import { ExpoFilePicker } from './expo_file_picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    readonly size: number;
    constructor(uri: string) {
      this.size = uri.length;
    }
  },
}));

type Asset = DocumentPicker.DocumentPickerAsset;
const asset = (name: string, size?: number): Asset => ({ name, size, uri: `file:///cache/${name}`, lastModified: 0 });

describe('ExpoFilePicker', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for the MIME types of the extensions and answers the files with their sizes', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: false, assets: [asset('a.pdf', 2048)] });
    await expect(
      new ExpoFilePicker().pickFiles({ extensions: ['pdf', 'jpg', 'jpeg'], multiple: false }),
    ).resolves.toEqual([{ uri: 'file:///cache/a.pdf', name: 'a.pdf', size: 2048 }]);
    // Three extensions give two types: "jpg" and "jpeg" share "image/jpeg", which is kept once, in
    // first-seen order.
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg'],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  it('drops a file that the MIME type let through with another extension', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [asset('notes.csv', 10), asset('notes.txt', 10)],
    });
    // Silences the skip message while recording it; `afterEach` puts the real console back.
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const files = await new ExpoFilePicker().pickFiles({ extensions: ['txt'], multiple: true });
    expect(files?.map((file) => file.name)).toEqual(['notes.txt']);
    expect(logSpy).toHaveBeenCalledWith('⚠️ [FilePicker] Skipped "notes.csv": not one of txt');
  });

  it('reads the size of the cached copy where the picker gives none, and answers null for a cancel', async () => {
    // The one-time answers are used up in order, so the sizeless file must be picked before the
    // cancel.
    jest
      .mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [asset('b.pdf')] })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    const picker = new ExpoFilePicker();
    await expect(picker.pickFiles({ extensions: ['pdf'], multiple: false })).resolves.toEqual([
      { uri: 'file:///cache/b.pdf', name: 'b.pdf', size: 'file:///cache/b.pdf'.length },
    ]);
    await expect(picker.pickFiles({ extensions: ['pdf'], multiple: false })).resolves.toBeNull();
  });
});
