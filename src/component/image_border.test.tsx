/*
 * Puts the avatar on a small `Home` screen inside the real app shell and judges a tap by the route
 * that ends up on top. The cases cover a usable photo, one whose address normalises to nothing,
 * and the avatar drawn inside another control. The last test checks the outer size, ring included.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { backendOrigin } from '#/utils/deployment_settings';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import type { AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../test/render_app';
import { ImageBorder } from './image_border';

/**
 * The zoom screen draws nothing: the tests need only its route name and parameters.
 */
const registry = (src: string, insideControl = false): AnyScreenRegistry => ({
  Home: {
    getComponent: () => () => <ImageBorder src={src} height={40} name="Sari Wulandari" insideControl={insideControl} />,
  },
  ZoomImageScreen: { getComponent: () => () => null },
});

/**
 * The route at the root navigator's current index, or undefined while there is no navigation state
 * yet.
 */
const top = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

describe('ImageBorder', () => {
  it('opens the zoom screen on the normalised photo alone', async () => {
    await renderApp({ registry: registry('sari.jpg'), initialRoute: 'Home' });
    await act(async () => fireEvent.press(await screen.findByRole('button')));
    expect(top()?.name).toBe('ZoomImageScreen');
    // A bare file name is completed to the backend's user image folder. The exact match also shows
    // that the name and height are not passed on.
    expect(top()?.params).toEqual({ index: 0, galleryImages: [`${backendOrigin()}/images/user/sari.jpg`] });
  });

  it('draws the initials and ignores taps when nothing usable remains', async () => {
    await renderApp({ registry: registry('https://cdn.test/tmp/x.jpg'), initialRoute: 'Home' });
    expect(await screen.findByRole('image', { name: 'SW' })).toBeOnTheScreen();
    // The button is still found without a photo, but it is disabled, so the press leaves `Home` on
    // top.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(top()?.name).toBe('Home');
  });

  it('inside a named row is no control of its own, yet a tap on it still enlarges the photo', async () => {
    await renderApp({ registry: registry('sari.jpg', true), initialRoute: 'Home' });
    const picture = await screen.findByTestId('image_border');
    // With `insideControl` the picture has no button role, so it is found by its test id instead.
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => fireEvent.press(picture));
    expect(top()?.name).toBe('ZoomImageScreen');
  });

  it('is as big as its picture and ring, so a taller row does not stretch it out of round', async () => {
    await renderApp({ registry: registry('sari.jpg'), initialRoute: 'Home' });
    // A picture of 40 plus a ring of 1 on either side makes 42.
    expect(StyleSheet.flatten((await screen.findByTestId('image_border')).props.style)).toMatchObject({
      width: 42,
      height: 42,
      borderWidth: 1,
    });
  });
});
