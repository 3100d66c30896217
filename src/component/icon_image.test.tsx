/*
 * Renders a single icon and reads the image element's props back: first the defaults and their
 * change with the theme, then explicit options, then the fallback after a load error. The two
 * small getters read the screen anew at each call, so the same check works before and after a
 * change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { iconImage } from './icon_image';

/**
 * One shared object, since the component remembers a failed icon by identity and the first test
 * expects this very object as the source.
 */
const icon = { uri: 'asset:/icons/ic_home.png' };
const image = () => screen.root!;
const style = () => StyleSheet.flatten(image().props.style);

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

describe('iconImage', () => {
  it('is 24 by 24, cover-fitted and white in dark mode, and turns grey with the theme', async () => {
    await appStore().setDarkMode(true);
    await render(iconImage(icon));
    expect(image().props.source).toBe(icon);
    expect(image().props.resizeMode).toBe('cover');
    expect(style()).toMatchObject({ width: 24, height: 24, tintColor: '#FFFFFFFF' });

    // Nothing is rendered again by hand: the icon observes the store, so the setting alone changes
    // its tint.
    await act(() => appStore().setDarkMode(false));
    expect(style().tintColor).toBe('#6C757DFF');
  });

  it('takes the size, fit and colour it is given', async () => {
    await appStore().setDarkMode(true);
    await render(iconImage(icon, { size: 18, fit: 'contain', color: 0xff5f60b9 }));
    expect(image().props.resizeMode).toBe('contain');
    // The given colour wins over the dark mode white. It goes in with alpha first (`0xff5f60b9`)
    // and comes out with alpha last.
    expect(style()).toMatchObject({ width: 18, height: 18, tintColor: '#5F60B9FF' });
  });

  it('shows the no-photo image, untinted and at the same size, when the icon cannot be loaded', async () => {
    await render(iconImage(icon, { size: 32, fit: 'contain', color: 0xff000000 }));
    await act(async () => fireEvent(image(), 'error'));
    // The file name is searched for in the serialised source, so the check does not depend on how
    // a bundled asset is represented.
    expect(JSON.stringify(image().props.source)).toContain('ic_no_photo.png');
    expect(image().props.resizeMode).toBeUndefined();
    // An exact comparison, so a `tintColor` left on the fallback would fail it.
    expect(style()).toEqual({ width: 32, height: 32 });
  });
});
