import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { backendOrigin } from '#/utils/deployment_settings';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { CachedImageWidget, pictureSourceOf } from './cached_image_widget';

const users = () => `${backendOrigin()}/images/user/`;

describe('pictureSourceOf', () => {
  it.each([
    ['', { kind: 'initials' }],
    ['null', { kind: 'initials' }],
    ['https://cdn.test/tmp/upload.jpg', { kind: 'initials' }],
    ['https://cdn.test/images/user/user.png', { kind: 'initials' }],
    ['/private/var/folders/x/photo.jpg', { kind: 'file', path: '/private/var/folders/x/photo.jpg' }],
    ['file:///data/photo.jpg', { kind: 'file', path: '/data/photo.jpg' }],
    ['/data/photo.jpg', { kind: 'file', path: '/data/photo.jpg' }],
    ['blob:http://127.0.0.1:8080/3f2a', { kind: 'file', path: 'blob:http://127.0.0.1:8080/3f2a' }],
    ['assets/icons/ic_arrow_left.png', { kind: 'asset', path: 'assets/icons/ic_arrow_left.png' }],
    ['https://cdn.test/a//b.jpg', { kind: 'web', uri: 'https://cdn.test/a/b.jpg' }],
    ['https:/cdn.test/b.jpg', { kind: 'web', uri: 'https://cdn.test/b.jpg' }],
    [
      'https://lh3.googleusercontent.com/a/photo',
      { kind: 'web', uri: 'https://lh3.googleusercontent.com/a/photo=s400' },
    ],
    ['https://lh3.googleusercontent.com/a?x=1', { kind: 'web', uri: 'https://lh3.googleusercontent.com/a?x=1&s=400' }],
    ['https://lh3.googleusercontent.com/a=s96-c', { kind: 'web', uri: 'https://lh3.googleusercontent.com/a=s96-c' }],
  ])('%j → %j', (url, source) => {
    expect(pictureSourceOf(url)).toEqual(source);
  });

  // Kept out of the table because the expected address depends on the backend origin, which
  // `users` reads when the test runs.
  it('takes a bare name from the user-image folder', () => {
    expect(pictureSourceOf('sari.jpg')).toEqual({ kind: 'web', uri: `${users()}sari.jpg` });
  });
});

describe('CachedImageWidget', () => {
  beforeEach(async () => {
    installFakePlatform();
    await loadPreferences();
    await loadSecureMirror();
  });

  // The clip's style is an array of the size and the rounding; flattening merges them so that one
  // property can be read.
  const outerStyle = () => StyleSheet.flatten(screen.getByTestId('picture_clip').props.style);

  it('shows the initials while a web picture loads, the picture once loaded, the initials again when it fails', async () => {
    await render(<CachedImageWidget url="https://cdn.test/a.jpg" height={40} circle name="Budi Santoso" />);
    expect(screen.getByText('BS', { includeHiddenElements: true })).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('cached_image'), 'load', { nativeEvent: {} });
    expect(screen.queryByText('BS', { includeHiddenElements: true })).toBeNull();
    // The failure arrives after a successful load, so `loaded` still holds this address; the
    // initials come back because `failed` is checked as well.
    await fireEvent(screen.getByTestId('cached_image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('cached_image')).toBeNull();
    expect(screen.getByText('BS', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // A banner inside a button named "Banner 31" must not read as the signed-in user's letters while it loads.
  it.each([
    ['an unnamed picture, loading', '', false, null],
    ['an unnamed picture, failed', '', true, null],
    ['a named picture, loading', 'AC repair', false, null],
    ['a named picture, failed', 'AC repair', true, 'AC repair'],
  ])('the stand-in of %s is read as %j', async (_case, label, fail, name) => {
    // `name` supplies the letters drawn and `label` what is read aloud, so the two differ here to
    // show which one reaches the screen reader.
    await render(<CachedImageWidget url="https://cdn.test/a.jpg" height={40} name="Budi Santoso" label={label} />);
    if (fail) await fireEvent(screen.getByTestId('cached_image'), 'error', { nativeEvent: { error: 'gone' } });
    // A named stand-in is one image whose letters are part of it, as an image's content is.
    if (name === null) expect(screen.queryByRole('image', { name: 'BS' })).toBeNull();
    else expect(screen.getByTestId('picture_stand_in')).toHaveAccessibleName(name);
    expect(screen.getByTestId('picture_stand_in', { includeHiddenElements: true })).toBeTruthy();
  });

  // An explicit radius wins over `circle`; with `circle` alone it is half the height, 40 / 2 = 20,
  // and with neither it is 0.
  it.each([
    [{ circle: true }, 20],
    [{ circle: true, radius: 6 }, 6],
    [{}, 0],
  ])('clips a picture of height 40 with %j to radius %d', async (shape, radius) => {
    await render(<CachedImageWidget url="https://cdn.test/a.jpg" height={40} {...shape} />);
    expect(outerStyle().borderRadius).toBe(radius);
  });

  it('shows the placeholder box for an asset the app does not ship, and for an unreadable file', async () => {
    // A path with no entry in `appAssets` gives the placeholder at once, with no `error` event
    // needed.
    await render(<CachedImageWidget url="assets/images/nothing.png" height={30} width={50} />);
    expect(StyleSheet.flatten(screen.getByTestId('placeholder_box').props.style)).toMatchObject({
      height: 30,
      width: 50,
    });

    await render(<CachedImageWidget url="/data/gone.jpg" height={30} />);
    await fireEvent(screen.getByTestId('cached_image'), 'error', { nativeEvent: { error: 'gone' } });
    // A local file does not borrow the height as its width, unlike web and asset pictures, so the
    // box has no width when none is given.
    expect(StyleSheet.flatten(screen.getByTestId('placeholder_box').props.style).width).toBeUndefined();
  });

  it('shows an initials tile of radius 8 for a square picture with no address', async () => {
    await render(<CachedImageWidget url="" height={40} name="Jane Doe" />);
    // The 8 comes from the initials tile itself: an empty address returns it before the widget's
    // own clip, which would be 0 here, is worked out. It is also found by role, as no hidden
    // wrapper surrounds it.
    expect(StyleSheet.flatten(screen.getByRole('image', { name: 'JD' }).props.style).borderRadius).toBe(8);
  });
});
