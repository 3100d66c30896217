/*
 * Renders the skeleton on a fake platform and checks its card count, card size and number of
 * shimmer boxes.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { FavouriteProviderShimmer } from './favourite_provider_shimmer';

describe('FavouriteProviderShimmer', () => {
  it('holds 20 cards half the screen wide less 26, each a picture box and a name bar', async () => {
    installFakePlatform();
    // Preferences and the mirror are loaded before the render, because the component reads its
    // stores while drawing.
    await loadPreferences();
    await loadSecureMirror();
    await render(<FavouriteProviderShimmer />);
    const cards = screen.getAllByTestId('favourite_provider_shimmer_card');
    expect(cards).toHaveLength(20);
    const width = Dimensions.get('window').width / 2 - 26;
    expect(StyleSheet.flatten(cards[0].props.style)).toMatchObject({ width, height: 180 });
    // Two boxes in each of the 20 cards make 40.
    expect(screen.getAllByTestId('shimmer_box')).toHaveLength(40);
  });
});
