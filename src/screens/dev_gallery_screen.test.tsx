/*
 * Opens the gallery route through the app test harness and checks that the sample pieces are
 * mounted, with exact counts for the shimmer masks and dashed borders, so adding a sample of
 * either changes these numbers.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render_app';

describe('DevGalleryScreen', () => {
  it('shows the shimmer over the skeleton, the dashed borders, the option row and the fields', async () => {
    await renderApp({ initialRoute: 'DevGalleryScreen' });
    expect(await screen.findByTestId('dev_gallery_screen')).toBeOnTheScreen();
    expect(screen.getAllByTestId('shimmer_mask')).toHaveLength(2);
    expect(screen.getByTestId('gallery_skeleton')).toBeOnTheScreen();
    expect(screen.getAllByTestId('dashed_rect')).toHaveLength(3);
    expect(screen.getByText('Set as default')).toBeOnTheScreen();
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
  });
});
