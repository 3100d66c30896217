/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { lastPathSegment } from '#/platform/file_handles';

import { installNodeFetch } from '../../../test/node_fetch';
import { WebFileHandles } from './web_file_handles';

// uploadPart and exists both read through the global fetch, so this has to run before the first
// test.
beforeAll(() => installNodeFetch());

describe('WebFileHandles', () => {
  it("reads a picked file's address back as its bytes, under the picked name", async () => {
    const part = await new WebFileHandles().uploadPart({
      uri: 'data:image/png;base64,iVBORw==',
      name: 'me.png',
      size: 4,
    });
    expect(part.fileName).toBe('me.png');
    expect(part.content).toBeInstanceOf(Blob);
    // Encoding the bytes again must give the payload of the address above, which shows that they
    // came through unchanged.
    expect(Buffer.from(await (part.content as Blob).arrayBuffer()).toString('base64')).toBe('iVBORw==');
  });

  it('fails for an address that cannot be read', async () => {
    // No message is expected, so the test holds whether fetch itself rejects or gives a response
    // that is not ok.
    await expect(new WebFileHandles().uploadPart({ uri: 'blob:gone', name: 'x.jpg', size: null })).rejects.toThrow();
  });

  it('tells whether a picked file is still there to read', async () => {
    const files = new WebFileHandles();
    // Node's own object addresses: the app's runtime replaces the global URL in tests.
    const picked = NodeURL.createObjectURL(new NodeBlob(['jpeg bytes']));
    await expect(files.exists(picked)).resolves.toBe(true);
    // Revoking ends the address though the bytes were never deleted; exists turns the failed read
    // into false instead of rejecting.
    NodeURL.revokeObjectURL(picked);
    await expect(files.exists(picked)).resolves.toBe(false);
    // A data address carries its own bytes, so there is nothing to revoke.
    await expect(files.exists('data:image/png;base64,iVBORw==')).resolves.toBe(true);
  });
});

// The cases fix the rules for a name taken from an address: the query is dropped and percent
// escapes are decoded, so 'my%20photo.jpg?x=1' gives 'my photo.jpg', and a plain path without a
// scheme works too.
describe('lastPathSegment', () => {
  it.each([
    ['file:///data/user/0/cache/IMG_01.jpg', 'IMG_01.jpg'],
    ['content://media/external/images/42', '42'],
    ['file:///tmp/my%20photo.jpg?x=1', 'my photo.jpg'],
    ['/plain/path/card.png', 'card.png'],
  ])('of %s is %s', (uri, name) => {
    expect(lastPathSegment(uri)).toBe(name);
  });
});
