/*
 * Exercises WebDocumentsFolder with injected functions in place of the browser's object addresses,
 * so that creating and revoking them can be watched.
 */
import { WebDocumentsFolder } from './web_documents_folder';

describe('WebDocumentsFolder', () => {
  it('removes a saved file by letting its address go', async () => {
    const revoked: string[] = [];
    const folder = new WebDocumentsFolder((address) => revoked.push(address));
    // This address was never saved by name; its "blob:" prefix is enough for it to be revoked.
    await folder.deleteFile('blob:http://127.0.0.1/3f2a');
    expect(revoked).toEqual(['blob:http://127.0.0.1/3f2a']);
  });

  it('refuses a path that is no file of the page', async () => {
    const folder = new WebDocumentsFolder(() => undefined);
    await expect(folder.deleteFile('/data/chat_images/chat_1.jpg')).rejects.toThrow('Not a file of this page');
  });

  it('keeps a written file in memory under an object address of its bytes', async () => {
    const blobs: Blob[] = [];
    const folder = new WebDocumentsFolder(
      () => undefined,
      undefined,
      (blob) => `blob:http://127.0.0.1/${blobs.push(blob)}`,
    );
    // `push` returns the new length, so the first blob's address ends in 1; neither the folder nor
    // the name enters into it.
    const path = await folder.writeFile('chat_images', 'chat_1.png', new Uint8Array([1, 2, 3]));
    expect(path).toBe('blob:http://127.0.0.1/1');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});
