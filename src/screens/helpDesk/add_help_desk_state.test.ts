/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileHandle } from '#/platform/file_handle';
import { appStore } from '#/store/app_store';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { AddHelpDeskState, SUBJECT_LIMIT } from './add_help_desk_state';
import { REQUIRED_TEXT } from './help_desk_detail_state';
import { HELP_DESK_IMAGE_LIMIT } from './help_desk_image_compression';

const api = apiTestSession();

/**
 * A real folder on disk, because the picked files are handed over as file addresses and their
 * bytes are read when a ticket is sent.
 */
let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'new-ticket-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writes a file of zero bytes in the given length. It is no real picture: the tests depend only on
 * its size and name, and the handle's size matches the file.
 */
function picked(name: string, bytes: number): FileHandle {
  const path = join(folder, name);
  writeFileSync(path, Buffer.alloc(bytes));
  return { uri: pathToFileURL(path).href, name, size: bytes };
}

/**
 * An image that is already on the web and has no known size, so there is no local file to send.
 */
const WEB_IMAGE: FileHandle = { uri: 'https://cdn.example.com/old.jpg', name: 'old.jpg', size: null };

type Upload = { fields: string[][]; files: { field: string; fileName: string }[] };
/**
 * Reads the first upload only and fails if there was none, so a test that expects nothing to be
 * sent looks at the uploads directly.
 */
const sentParts = () => {
  const [upload] = (api.backend.state.uploads ?? []) as Upload[];
  return upload.files.map((file) => `${file.field}: ${file.fileName}`);
};

/**
 * Signs in and fills both required texts, so that a submit in the tests below is not stopped by an
 * empty field.
 */
async function filledForm() {
  await signInSari();
  const state = new AddHelpDeskState();
  state.setSubject('AC bocor di kamar');
  state.setDescription('Air menetes dari unit dalam.');
  return state;
}

describe('a new ticket', () => {
  it('asks for both texts before anything is sent', async () => {
    await signInSari();
    const state = new AddHelpDeskState();
    // Three blanks count as empty, and the description is left untouched. Both errors are expected
    // at once, so the check must not stop at the first field.
    state.setSubject('   ');
    expect(state.validate()).toBe(false);
    expect([state.subjectError, state.descriptionError]).toEqual([REQUIRED_TEXT, REQUIRED_TEXT]);
    expect(api.backend.state.uploads ?? []).toEqual([]);
  });

  it('takes at most 120 characters of subject', () => {
    const state = new AddHelpDeskState();
    // 121 characters go in and 120 remain: the excess is cut off, and the text is not refused.
    state.setSubject('a'.repeat(SUBJECT_LIMIT + 1));
    expect(state.subject).toHaveLength(SUBJECT_LIMIT);
  });

  it('sends a large picked image compressed, and leaves a web address out', async () => {
    const state = await filledForm();
    // The fake codec yields 100,000 bytes at quality 70, which is where the "_q70" in the sent
    // name comes from.
    api.platform.imageCodec.bytesByQuality = new Map([[70, 100_000]]);
    // The file is one byte over the limit, the smallest size that needs compressing. The promise
    // is kept and awaited later so that the loading flag can be seen while the work runs.
    const taking = state.takePicked([WEB_IMAGE, picked('bocor.jpg', HELP_DESK_IMAGE_LIMIT + 1)]);
    expect(appStore().isLoading).toBe(true);
    await taking;
    expect(appStore().isLoading).toBe(false);
    expect(await state.submit()).toBe(true);
    // The picture was second in the pick but is sent as attachment 0: the numbering counts the
    // files sent, not the ones picked.
    expect(sentParts()).toEqual([expect.stringMatching(/^helpdesk_attachment_0: helpdesk_\d+_q70\.jpg$/)]);
  });

  it('sends one ticket for a second "Submit" while its picture is still read', async () => {
    const state = await filledForm();
    await state.takePicked([picked('dua.png', 1000)]);
    const before = api.backend.state.help_desk.tickets.length;
    // Both calls start before either is awaited, so the first must claim the sending flag at once.
    // The second then gives null, which is neither a success nor a failure.
    const sends = [state.submit(), state.submit()];
    expect(state.sending).toBe(true);
    expect(await Promise.all(sends)).toEqual([true, null]);
    expect(api.backend.state.help_desk.tickets).toHaveLength(before + 1);
    expect(state.sending).toBe(false);
  });

  it('makes one ticket when it is sent again after its answer was lost, and a changed one is new', async () => {
    const state = await filledForm();
    const before = api.backend.state.help_desk.tickets.length;
    // The backend stores the ticket and then drops its answer, so the first submit reports false
    // although the ticket exists.
    await api.backend.stage({ path: '/api/helpdesk-save', dropAfterApplying: true });
    expect(await state.submit()).toBe(false);
    // The unchanged form is sent under the same idempotency key, so the backend still holds one
    // new ticket. A changed description has to get a new key, or the later ticket would be taken
    // for a repeat.
    expect(await state.submit()).toBe(true);
    expect(api.backend.state.help_desk.tickets).toHaveLength(before + 1);
    state.setDescription('Air menetes lagi.');
    expect(await state.submit()).toBe(true);
    expect(api.backend.state.help_desk.tickets).toHaveLength(before + 2);
    const keys = (await requestsTo(api.backend, '/api/helpdesk-save')).map((r) => r.headers['x-idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('sends a small image as picked', async () => {
    const state = await filledForm();
    await state.takePicked([picked('kecil.png', 1000)]);
    await state.submit();
    // 1000 bytes are under the limit, so the codec is never called and the file keeps its own
    // name.
    expect([sentParts(), api.platform.imageCodec.encodeCalls]).toEqual([['helpdesk_attachment_0: kecil.png'], []]);
  });

  it('drops the compressed copy of an image removed from the picker', async () => {
    const state = await filledForm();
    api.platform.imageCodec.bytesByQuality = new Map([[70, 100_000]]);
    const file = picked('bocor.jpg', HELP_DESK_IMAGE_LIMIT + 1);
    await state.takePicked([file]);
    // The picker knows only the address of the original, so removal by that address must also drop
    // the compressed copy held for it.
    state.removeImage(file.uri);
    await state.submit();
    // The ticket itself still goes out, with an empty list of files.
    expect(sentParts()).toEqual([]);
  });
});
