/*
 * Renders the whole app with the gallery as its first route and checks that the samples appear.
 * Each test waits for the screen's test ID first; the queries after it do not wait, so they rely
 * on content present by then.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/render_app';

describe('DevGalleryScreen', () => {
  it('shows the shimmer over the skeleton, the dashed borders, the option row and the fields', async () => {
    await renderApp({ initialRoute: 'DevGalleryScreen' });
    expect(await screen.findByTestId('dev_gallery_screen')).toBeOnTheScreen();
    // Two shimmer samples and the three skeleton boxes of the page states.
    expect(screen.getAllByTestId('shimmer_mask')).toHaveLength(5);
    expect(screen.getByTestId('gallery_skeleton')).toBeOnTheScreen();
    // Two connectors between three timeline dots, plus the separate dashed box.
    expect(screen.getAllByTestId('dashed_rect')).toHaveLength(3);
    expect(screen.getByText('Set as default')).toBeOnTheScreen();
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
  });

  it('shows the page states: the loader, both error cards and the broken picture', async () => {
    await renderApp({ initialRoute: 'DevGalleryScreen' });
    expect(await screen.findByTestId('dev_gallery_screen')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // The gallery passes these cards only their messages; the headings come from the card
    // component.
    expect(screen.getByText('Terjadi Kesalahan')).toBeOnTheScreen();
    expect(screen.getByText('Server Sedang Diperbaiki')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Image unavailable' })).toBeOnTheScreen();
  });
});
