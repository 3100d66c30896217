/*
 * Drives the photo picker through its chooser, messages and thumbnails against a fake platform.
 * Each test starts with a newly installed platform whose file check answers from a shared set of
 * existing addresses. A test renders the picker with its hosts, sets what the fake picker will
 * return, then taps a row; the result passes the existence check and ends as a message or as a
 * one-file list for the callback. The last block calls the chooser's row builder directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FileHandle } from '#/platform/file_handle';
import { GalleryFileTypes } from '#/model/gallery_file_types';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { chooserRows, CustomImagePicker } from './custom_image_picker';
import { DialogHost } from './ui_kit/dialog_host';
import { ToastHost } from './ui_kit/toast';

let platform: FakePlatform;
/** The files on the fake device. */
let existing: Set<string>;

/**
 * Registers the address before handing out the handle, so a file made here passes the existence
 * check; a handle written by hand in a test counts as missing.
 */
function pickedFile(name: string): FileHandle {
  const uri = `file:///data/cache/${name}`;
  existing.add(uri);
  return { uri, name, size: 10 };
}

beforeEach(async () => {
  platform = installFakePlatform();
  existing = new Set();
  platform.fileHandles.exists = async (uri) => existing.has(uri);
  await loadPreferences();
  await loadSecureMirror();
});

async function showPicker(removes?: boolean) {
  const onFileSelected = jest.fn<void, [FileHandle[]]>();
  // With no verdict given the host returns nothing; true or false comes as a promise, which the
  // picker waits for before it touches the thumbnail.
  const onRemoveClick = jest.fn<Promise<boolean> | void, [string]>(() =>
    removes === undefined ? undefined : Promise.resolve(removes),
  );
  await render(
    <>
      <CustomImagePicker onFileSelected={onFileSelected} onRemoveClick={onRemoveClick} />
      <DialogHost />
      <ToastHost />
    </>,
  );
  return { onFileSelected, onRemoveClick };
}

/** Opens the chooser and takes a row. */
async function choose(row: 'Camera' | 'Gallery', picked: FileHandle | null) {
  // Set before the row is pressed, because that press starts the pick. The async act lets the
  // dialog, the pick and the existence check settle before a test asserts.
  platform.imagePicker.picked = picked;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose Image' })));
  expect(screen.getByText('Choose Action')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
}

describe('CustomImagePicker', () => {
  it('offers camera and gallery only, and each pick replaces the photo with a one-file list', async () => {
    const { onFileSelected } = await showPicker();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose Image' })));
    expect(screen.queryByRole('button', { name: 'Remove Image' })).toBeNull();
    // No file is set for this pick, so it counts as a picker call but gives the host nothing:
    // three calls below, yet only two lists.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Camera' })));

    const first = pickedFile('first.jpg');
    await choose('Camera', first);
    const second = pickedFile('second.jpg');
    await choose('Gallery', second);
    expect(platform.imagePicker.calls.map((call) => [call.source, call.quality, call.maxWidth])).toEqual([
      ['camera', 0.85, 1920],
      ['camera', 0.85, 1920],
      ['gallery', 0.85, 1920],
    ]);
    // The nesting is calls, then arguments, then files: [[first]] is one call whose single
    // argument is the list [first].
    expect(onFileSelected.mock.calls).toEqual([[[first]], [[second]]]);
    expect(screen.getAllByTestId('picked_file_image')).toHaveLength(1);
    expect(screen.getByTestId('picked_file_image').props.source).toEqual({ uri: second.uri });
  });

  it.each<['Camera' | 'Gallery', string]>([
    ['Camera', 'Error: File tidak ditemukan setelah pengambilan foto'],
    ['Gallery', 'Error: File tidak ditemukan setelah pemilihan gambar'],
  ])('tells of a file gone after the %s pick and keeps the photo it had', async (row, message) => {
    const { onFileSelected } = await showPicker();
    const kept = pickedFile('kept.jpg');
    await choose('Gallery', kept);
    // Built without pickedFile, so the check answers false for it; the picker then leaves its list
    // alone.
    await choose(row, { uri: 'file:///data/cache/gone.jpg', name: 'gone.jpg', size: null });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(onFileSelected).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('picked_file_image').props.source).toEqual({ uri: kept.uri });
  });

  it('tells of a failure while taking the file over', async () => {
    await showPicker();
    // A rejected check, unlike a false answer, lands in the catch branch, where the source's
    // prefix is joined with the error's text.
    platform.fileHandles.exists = () => Promise.reject(new Error('storage unmounted'));
    await choose('Camera', pickedFile('any.jpg'));
    expect(screen.getByText('Error mengambil foto dari kamera: storage unmounted')).toBeOnTheScreen();
  });

  it('shows a local file with "http" in its path as a local picture', async () => {
    await showPicker();
    await choose('Gallery', pickedFile('cache_http_photo.jpg'));
    expect(screen.queryByTestId('cached_image')).toBeNull();
    expect(screen.getByTestId('picked_file_image')).toBeOnTheScreen();
  });

  // Only a resolved true removes the thumbnail: false and undefined both fail the strict
  // comparison.
  it.each<[string, boolean | undefined, boolean]>([
    ['confirmed drops the thumbnail', true, false],
    ['refused keeps it', false, true],
    ['left to the host keeps it', undefined, true],
  ])('asks the host about a removal: %s', async (_case, removes, kept) => {
    const { onRemoveClick } = await showPicker(removes);
    const file = pickedFile('photo.jpg');
    await choose('Gallery', file);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    expect(onRemoveClick).toHaveBeenCalledWith(file.uri);
    expect(screen.queryByTestId('picked_file_image') !== null).toBe(kept);
  });

  it('does nothing when the chooser is dismissed or the pick cancelled', async () => {
    const { onFileSelected } = await showPicker();
    await choose('Camera', null);
    expect(onFileSelected).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picked_file_image')).toBeNull();
  });
});

describe('chooserRows', () => {
  it('puts "Remove Image" first only while an image is chosen', () => {
    // The component opens its chooser with false, so the three-row form is checked here on the
    // function itself.
    expect(chooserRows(true).map((row) => [row.title, row.value])).toEqual([
      ['Remove Image', GalleryFileTypes.CANCEL],
      ['Camera', GalleryFileTypes.CAMERA],
      ['Gallery', GalleryFileTypes.GALLERY],
    ]);
    expect(chooserRows(false).map((row) => row.title)).toEqual(['Camera', 'Gallery']);
  });
});
