/*
 * Drives the zoom screen through a rendered app with a fake platform, so navigation, system bars
 * and buttons are checked together. Each test opens the screen from a bare home route, then taps
 * pages or sends scroll events, and reads the result from the fake system UI, the route list or
 * the spied save and share actions. A page number in a test ID is the picture's position in the
 * list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import * as actions from '#/component/zoom_image_actions';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { push } from '#/utils/navigation/navigator';
import { screenRegistry, type AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../test/render_app';
import type { FakePlatform } from '../../test/fake_platform';

const pictures = ['https://cdn.test/a.png', '/data/b.jpg', 'https://cdn.test/c.png'];
/**
 * The real zoom screen is kept beside a bare Home, which gives the back button a route to return
 * to.
 */
const registry = {
  Home: { getComponent: () => () => <View testID="home" /> },
  ZoomImageScreen: screenRegistry.ZoomImageScreen,
} as unknown as AnyScreenRegistry;

let platform: FakePlatform;

/**
 * Pushing inside an awaited act lets the screen's mount effect, which hides the bars, run before
 * the test looks at them.
 */
async function openZoom(galleryImages: string[], index = 0) {
  ({ platform } = await renderApp({ registry, initialRoute: 'Home' }));
  await act(async () => push('ZoomImageScreen', { index, galleryImages }));
}

/**
 * The screen divides the offset by the window width and rounds, so an offset of 2 widths makes
 * picture 2 the one shown.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('zoom_pager'), {
    nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
  });

beforeEach(() => {
  jest.spyOn(actions, 'savePictureToGallery').mockResolvedValue();
  jest.spyOn(actions, 'sharePicture').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('ZoomImageScreen', () => {
  it('starts immersive, a tap shows the bars with the title bar, and leaving shows them again', async () => {
    await openZoom(pictures, 1);
    expect(platform.systemUi.barsHidden).toBe(true);
    expect(screen.queryByText('Gallery')).toBeNull();

    await fireEvent.press(screen.getByTestId('zoom_page_1'));
    expect(platform.systemUi.barsHidden).toBe(false);
    expect(screen.getByText('Gallery')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('zoom_page_1'));
    expect(platform.systemUi.barsHidden).toBe(true);
    // The bars are hidden at this point, so only the effect's cleanup on unmount can bring them
    // back.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(platform.systemUi.barsHidden).toBe(false);
  });

  it('saves and shares the picture shown, after a swipe too', async () => {
    await openZoom(pictures, 0);
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan ke gallery' }));
    // Nothing is pressed on page 2 itself: the scroll event alone must move the target of both
    // buttons.
    await swipeTo(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan ke WhatsApp' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan ke gallery' }));
    expect(actions.savePictureToGallery).toHaveBeenNthCalledWith(1, pictures[0]);
    expect(actions.sharePicture).toHaveBeenCalledWith(pictures[2]);
    expect(actions.savePictureToGallery).toHaveBeenNthCalledWith(2, pictures[2]);
  });

  it('keeps the pager, and the picture shown, when the bars come and go', async () => {
    await openZoom(pictures, 0);
    await swipeTo(1);
    const pager = screen.getByTestId('zoom_pager');
    await fireEvent.press(screen.getByTestId('zoom_page_1'));
    expect(screen.getByText('Gallery')).toBeOnTheScreen();
    // Comparing by identity proves that the list was not mounted anew, which would send it back to
    // its initial index.
    expect(screen.getByTestId('zoom_pager')).toBe(pager);
    // With the bars showing, this button comes from the title bar's actions instead of the
    // floating pair, yet it must still act on picture 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan ke gallery' }));
    expect(actions.savePictureToGallery).toHaveBeenCalledWith(pictures[1]);
  });

  it('shows the broken-picture mark for a picture that fails, and with no pictures saves and shares nothing', async () => {
    await openZoom(pictures, 0);
    const image = screen.getByTestId('zoom_picture_0');
    await fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByRole('image', { name: 'Image unavailable' })).toBeOnTheScreen();

    // A second app is rendered in the same test. With an empty list the current picture is
    // undefined, so both handlers stop before calling an action.
    await openZoom([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan ke gallery' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan ke WhatsApp' }));
    expect(actions.savePictureToGallery).not.toHaveBeenCalled();
    expect(actions.sharePicture).not.toHaveBeenCalled();
  });
});
