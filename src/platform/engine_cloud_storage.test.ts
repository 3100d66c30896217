/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inProcessWorld, remoteWorld } from '../../test/firebase_worlds';
import { componentTestSession } from '../../test/api_test_session';
import { StorageError, storageError } from './cloud_storage';
import { facility } from './platform';

/**
 * One session's backend serves both worlds and the chat file tests below.
 */
const session = componentTestSession();
let photo: string;
beforeAll(() => {
  // A fresh temporary folder keeps parallel runs apart. The five bytes are enough, as the tests
  // compare content and never decode an image.
  photo = path.join(mkdtempSync(path.join(tmpdir(), 'storage-')), 'photo.jpg');
  writeFileSync(photo, Buffer.from([0xff, 0xd8, 1, 2, 3]));
});

const metadata = { contentType: 'image/jpeg', customMetadata: { uploadedBy: 'fb-uid-15' } };
const OBJECT = 'chat_files/fb-uid-15/1709262000000_photo.jpg';

// The whole block runs once per world, so the in-process engine and the remote one must behave
// alike.
describe.each([inProcessWorld(), remoteWorld()].map((world) => [world.name, world] as const))(
  'Cloud Storage against %s',
  (_name, world) => {
    beforeEach(() => {
      world.install(session.backend);
    });
    // A function, so that the facility is looked up during a test, after `beforeEach` has
    // installed the world.
    const storage = () => facility('cloudStorage');

    it('stores a file with its content type and metadata, gives its address and deletes it', async () => {
      await storage().putFile(OBJECT, photo, metadata);
      expect(world.storageState().objects[OBJECT]).toMatchObject({
        base64: Buffer.from([0xff, 0xd8, 1, 2, 3]).toString('base64'),
        contentType: 'image/jpeg',
        customMetadata: { uploadedBy: 'fb-uid-15' },
      });
      const address = new URL(await storage().downloadUrl(OBJECT));
      // The first folder stays a path segment of its own, while the rest of the object's name is a
      // single segment, its slash encoded as %2F.
      expect(address.pathname).toBe('/storage/chat_files/fb-uid-15%2F1709262000000_photo.jpg');
      await storage().deleteObject(OBJECT);
      expect(world.storageState().objects[OBJECT]).toBeUndefined();
    });

    // The calls are wrapped in functions because this table is built before any world is
    // installed.
    it.each([
      ['the address of a missing object', () => storage().downloadUrl(OBJECT)],
      ['deleting a missing object', () => storage().deleteObject(OBJECT)],
    ])('refuses %s as "object-not-found"', async (_case, call) => {
      await expect(call()).rejects.toMatchObject({ code: 'object-not-found' });
    });

    it('fails a scripted refusal with the code in its text, and a missing file before sending', async () => {
      await world.script('storage', 'putObject', { code: 'unauthorized', message: 'Not allowed' });
      // The engine's code "unauthorized" comes back inside the text, as "[storage/unauthorized]",
      // before the engine's own message.
      await expect(storage().putFile(OBJECT, photo, metadata)).rejects.toThrow('[storage/unauthorized] Not allowed');
      // Reading the file fails before anything is sent, so this error comes from the client side
      // and the object is still absent below.
      await expect(storage().putFile(OBJECT, `${photo}.gone`, metadata)).rejects.toBeInstanceOf(StorageError);
      expect(world.storageState().objects[OBJECT]).toBeUndefined();
    });
  },
);

describe('the fake backend’s chat files', () => {
  beforeEach(() => {
    remoteWorld().install(session.backend);
  });

  it('serves a stored object at its address, and only with its token', async () => {
    const world = remoteWorld();
    world.install(session.backend);
    await facility('cloudStorage').putFile(OBJECT, photo, metadata);
    const address = await facility('cloudStorage').downloadUrl(OBJECT);
    // A plain fetch without extra headers: the address alone must carry what the backend asks for.
    const served = await fetch(address);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from([0xff, 0xd8, 1, 2, 3]));
    // Only the token differs from the address that was just served, so the 403 can come from
    // nothing else.
    const wrong = new URL(address);
    wrong.searchParams.set('token', 'guess');
    expect((await fetch(wrong)).status).toBe(403);
  });
});

describe('storageError', () => {
  // The two rows cover both sources of the code: an SDK error loses its "storage/" prefix in
  // `code` and keeps its text, while an error without a code becomes "unknown" and gains the
  // bracketed prefix in its message.
  it.each<[string, unknown, string, string]>([
    [
      'an SDK error',
      Object.assign(new Error('[storage/unauthorized] User is not authorized'), { code: 'storage/unauthorized' }),
      'unauthorized',
      '[storage/unauthorized] User is not authorized',
    ],
    [
      'an error without a code',
      new Error('Network request failed'),
      'unknown',
      '[storage/unknown] Network request failed',
    ],
  ])('maps %s', (_case, error, code, message) => {
    expect(storageError(error)).toMatchObject({ code, message });
  });
});
