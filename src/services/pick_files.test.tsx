/*
 * Checks choosing a chat attachment and opening one, against a fake platform whose picker and
 * launcher record what they were asked. Each test renders the app anew, sets what the picker
 * offers or how it fails, and then looks at the returned files, the toast or the log. A cancelled,
 * oversized or failed pick must give an empty list rather than an error.
 */
import { act, screen } from '@testing-library/react-native';

import type { PickedFile } from '#/platform/file_picker';

import { silencedLog } from '../../test/silenced_log';
import type { FakePlatform } from '../../test/fake_platform';
import { renderApp } from '../../test/render_app';
import { MAX_ATTACHMENT_BYTES, pickFiles, viewFiles } from './pick_files';

/**
 * Replaced before each test, so the recorded calls and opened addresses belong to one test alone.
 */
let platform: FakePlatform;
const log = silencedLog();

beforeEach(async () => {
  ({ platform } = await renderApp());
});

const file = (name: string, size: number): PickedFile => ({ uri: `file:///cache/${name}`, name, size });

/**
 * Runs the pick inside act so that a toast it raises is rendered before the assertions; the outer
 * variable carries the files out of the callback.
 */
async function pick() {
  let files: Awaited<ReturnType<typeof pickFiles>> = [];
  await act(async () => {
    files = await pickFiles();
  });
  return files;
}

describe('pickFiles', () => {
  it('asks the picker for one file of the ten attachment types', async () => {
    await pick();
    expect(platform.filePicker.calls).toEqual([
      { extensions: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'pdf', 'txt', 'mkv', 'mp4', 'mp3'], multiple: false },
    ]);
  });

  it('takes a file of exactly 5 MB', async () => {
    // The limit is inclusive and binary: 5 × 1024 × 1024 = 5,242,880 bytes passes, and 5,242,881
    // in the next test does not.
    expect(MAX_ATTACHMENT_BYTES).toBe(5_242_880);
    const invoice = file('invoice.pdf', 5_242_880);
    platform.filePicker.available = [invoice];
    await expect(pick()).resolves.toEqual([invoice]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('refuses a file one byte larger with the toast', async () => {
    platform.filePicker.available = [file('video.mp4', 5_242_881)];
    await expect(pick()).resolves.toEqual([]);
    expect(screen.getByText('File size should be less than 5 MB')).toBeOnTheScreen();
  });

  it('answers nothing when the user cancels', async () => {
    // Null stands for a cancelled picker, which the caller sees as an empty list.
    platform.filePicker.available = null;
    await expect(pick()).resolves.toEqual([]);
  });

  // An error carrying a code is logged with "Unsupported operation" joined directly to its
  // message, without a space; a plain error is logged as its message alone.
  it.each([
    [
      Object.assign(new Error('Permission Denial: reading content://x'), { code: 'E_READ' }),
      'Unsupported operationPermission Denial: reading content://x',
    ],
    [new Error('The picker did not tell the size of "a.pdf"'), 'The picker did not tell the size of "a.pdf"'],
  ])('never fails: a failing picker costs a log line (%#)', async (failure, line) => {
    platform.filePicker.failWith = failure;
    await expect(pick()).resolves.toEqual([]);
    expect(log.spy).toHaveBeenCalledWith(line);
  });
});

describe('viewFiles', () => {
  it('opens the attachment outside the app', async () => {
    await act(async () => viewFiles('https://api.tuvora.example/storage/chat/a.pdf'));
    expect(platform.urlLauncher.opened).toEqual(['https://api.tuvora.example/storage/chat/a.pdf']);
  });

  it('opens nothing for an empty address', async () => {
    // An empty address is ignored silently: no launch and no toast.
    await act(async () => viewFiles(''));
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
