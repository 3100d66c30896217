/*
 * Checks the preview of picked files twice over: the picture test on bare file handles, and the
 * whole screen as a caller meets it. The screen tests go through `open`, which mounts a home
 * route, pushes the preview on top and hands back a getter for the pushed screen's result. The
 * array given to `open` is the same one the assertions read afterwards, so a removal on the screen
 * shows up in it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FileHandle } from '#/platform/file_handle';
import { pushForResult } from '#/utils/navigation/navigator';
import { screenRegistry, type AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../test/render_app';
import { previewsAsPicture } from './send_file_preview_screen';

const registry = {
  Home: { getComponent: () => () => <View testID="home" /> },
  SendFilePreviewScreen: screenRegistry.SendFilePreviewScreen,
} as unknown as AnyScreenRegistry;

/**
 * The default name is the last segment of the address. An encoded slash does not split, so
 * `chat_files%2Fnota.pdf` stays whole as the name.
 */
const file = (uri: string, name = uri.split('/').pop() ?? ''): FileHandle => ({ uri, name, size: 10 });

describe('previewsAsPicture', () => {
  it.each([
    ['file:///cache/photo.jpg', true],
    ['file:///cache/photo.jpeg', true],
    ['file:///cache/a.png.txt', true],
    ['file:///cache/photo.JPG', false],
    ['file:///cache/photo.webp', false],
    ['file:///cache/nota.pdf', false],
  ])('%p previews as a picture: %p', (uri, picture) => {
    expect(previewsAsPicture(file(uri))).toBe(picture);
  });

  it('reads a browser’s picked file by its name', () => {
    expect(previewsAsPicture(file('blob:http://app/1', 'photo.png'))).toBe(true);
  });
});

async function open(files: FileHandle[]) {
  await renderApp({ registry, initialRoute: 'Home' });
  let result: Promise<unknown> = Promise.resolve();
  // The promise settles only when the screen is popped, so `void` keeps it out of `act`, which
  // would otherwise wait for a Submit that no one has pressed yet.
  await act(async () => void (result = pushForResult('SendFilePreviewScreen', { files })));
  await screen.findByText('Send Message');
  // Wrapped in a function because an async function that returned the promise itself would wait
  // for it to settle.
  return () => result;
}

describe('SendFilePreviewScreen', () => {
  it('offers no removal for a single file and submits the text as typed, untrimmed', async () => {
    const files = [file('file:///cache/chat_files%2Fnota.pdf')];
    const result = await open(files);
    expect(screen.getByLabelText('chat_files%2Fnota.pdf')).toBeTruthy();
    expect(screen.getByText('nota.pdf')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
    await fireEvent.changeText(screen.getByTestId('send_file_message'), '  jam 10 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await result()).toEqual({ TEXT: '  jam 10 ', Files: files });
  });

  it('removes a confirmed file from the caller’s own list, and submits an empty text', async () => {
    const files = [file('file:///cache/a.jpg'), file('file:///cache/b.pdf'), file('file:///cache/c.png')];
    const result = await open(files);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove b.pdf' }));
    await fireEvent.press(await screen.findByText('No'));
    expect(files).toHaveLength(3);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove b.pdf' }));
    expect(screen.getByText('Do you want to remove this file?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));
    expect(files.map((it) => it.name)).toEqual(['a.jpg', 'c.png']);
    expect(screen.getAllByTestId('send_file_page')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await result()).toEqual({ TEXT: '', Files: files });
  });
});
