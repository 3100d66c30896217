/*
 * Checks the picture gallery through the app's real navigator: a screen is pushed, a tile is
 * pressed, and the top route with its parameters shows where the press led. The status bar colour
 * of the fake platform shows the screen's mount and unmount effects. A separate route draws a
 * single gallery tile with a given size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { GalleryComponent } from '#/component/gallery_component';
import { defaultPrimaryColor } from '#/app_theme';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { pop, push } from '#/utils/navigation/navigator';
import { screenRegistry, type AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../test/render_app';

/**
 * Only the gallery screen is the real one; the others are stubs, since the tests look at route
 * names and parameters. The cast is needed because the object holds just these few routes.
 */
const registry = {
  Home: { getComponent: () => () => <View testID="home" /> },
  GalleryScreen: screenRegistry.GalleryScreen,
  ZoomImageScreen: { getComponent: () => () => null },
  Header: {
    getComponent: () => () => (
      <GalleryComponent galleryImages={['a.png', 'b.png']} index={1} padding={32} height={60} width={60} />
    ),
  },
} as unknown as AnyScreenRegistry;

/**
 * Gives undefined while the navigator has no state yet, which is why a caller reads its params
 * with "?.".
 */
const top = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

describe('GalleryScreen', () => {
  it('shows one tile per picture under its title; a tile opens the zoom screen on the whole list there', async () => {
    const { platform } = await renderApp({ registry, initialRoute: 'Home' });
    const pictures = ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png'];
    await act(async () => push('GalleryScreen', { title: 'Kamar mandi', galleryImages: pictures }));
    expect(screen.getByRole('header')).toHaveTextContent('Gallery - Kamar mandi');
    expect(screen.getAllByRole('button', { name: /^Picture / })).toHaveLength(3);
    expect(platform.systemUi.statusBar.color).toBe(defaultPrimaryColor);

    await fireEvent.press(screen.getByRole('button', { name: 'Picture 2 of 3' }));
    // The label counts from 1 and the parameter from 0, so "Picture 2 of 3" must open index 1,
    // with all three addresses passed on.
    expect(top()).toMatchObject({ name: 'ZoomImageScreen', params: { index: 1, galleryImages: pictures } });

    // The first pop closes the zoom screen and the second the gallery. Only the gallery's unmount
    // sets the bar to transparent, which reads as 0.
    await act(async () => pop());
    await act(async () => pop());
    expect(platform.systemUi.statusBar.color).toBe(0);
  });

  it('opens a one-picture gallery at position 0 on a one-element list', async () => {
    await renderApp({ registry, initialRoute: 'Home' });
    await act(async () => push('GalleryScreen', { title: 'x', galleryImages: ['https://cdn.test/1.png'] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Picture 1 of 1' }));
    expect(top()?.params).toEqual({ index: 0, galleryImages: ['https://cdn.test/1.png'] });
  });
});

describe('GalleryComponent', () => {
  it('is exactly the given size; the padding matters only without a width', async () => {
    await renderApp({ registry, initialRoute: 'Header' });
    const clip = await screen.findByTestId('picture_clip');
    // The style may be a nested array, so it is flattened before comparing. The 60 by 60 must hold
    // although the route also passes a padding of 32.
    expect(StyleSheet.flatten(clip.props.style)).toMatchObject({ height: 60, width: 60, borderRadius: 12 });
  });
});
