/*
 * Opens the viewer as a dialog over the running app and checks its counter, hints, close button
 * and backdrop. Swipes are imitated by sending the pager a scroll event with a chosen offset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp } from '../../test/render_app';
import { showImageZoomViewer } from './image_zoom_viewer';

/**
 * Addresses numbered from 0, so `urls(5)` ends with `4.png`.
 */
const urls = (count: number) => Array.from({ length: count }, (_, i) => `https://cdn.test/${i}.png`);

describe('ImageZoomViewer', () => {
  it('counts the pages as they are swiped and closes with its button', async () => {
    await renderApp();
    let closed = false;
    // The promise settles only when the viewer closes, so `void` keeps `act` from waiting for it;
    // `closed` records the moment it does.
    await act(async () => void showImageZoomViewer(urls(5), 0).then(() => (closed = true)));
    expect(screen.getByText('1 / 5')).toBeOnTheScreen();
    expect(screen.getByText('Geser untuk melihat gambar lain')).toBeOnTheScreen();

    const width = Dimensions.get('window').width;
    // An offset of two page widths means index 2, which the counter shows as 3.
    await fireEvent.scroll(screen.getByTestId('image_zoom_pager'), {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(screen.getByText('3 / 5')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('image_zoom_viewer')).toBeNull();
  });

  it('shows one picture with only the close button and the zoom hint', async () => {
    await renderApp();
    await act(async () => void showImageZoomViewer(urls(1), 0));
    expect(screen.getByText('Pinch untuk zoom')).toBeOnTheScreen();
    // With one picture there is nothing to swipe to, so both the counter and the swipe hint are
    // left out.
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.queryByText('Geser untuk melihat gambar lain')).toBeNull();
  });

  it('shades the page behind it in black at 80 %', async () => {
    await renderApp();
    await act(async () => void showImageZoomViewer(urls(1), 0));
    // 80 % of 255 is 204, or CC in hex, written as the last two digits.
    expect(StyleSheet.flatten(screen.getByTestId('dialog_backdrop').props.style)).toMatchObject({
      backgroundColor: '#000000CC',
    });
  });
});
