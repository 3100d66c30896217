/*
 * Checks what the fallback banner draws for different location metadata and that its button
 * reports the press. Each case renders the banner through one helper, which hands back the mocked
 * callback for the cases that press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationMetadata } from '#/model/location_metadata';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { LocationFallbackBanner } from './location_fallback_banner';

// The fake platform goes in first, as the preferences and the secure mirror are loaded on top of
// it. Repeating this before each test gives every case freshly loaded stores.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * Takes the fields of the metadata constructor, so a case names just the values it is about.
 */
async function showBanner(fields: ConstructorParameters<typeof LocationMetadata>[0]) {
  const onUseFallbackCity = jest.fn();
  await render(
    <LocationFallbackBanner locationMetadata={new LocationMetadata(fields)} onUseFallbackCity={onUseFallbackCity} />,
  );
  return onUseFallbackCity;
}

describe('LocationFallbackBanner', () => {
  it('offers the city and switches to it', async () => {
    const onUseFallbackCity = await showBanner({ fallbackAvailable: true, fallbackCity: 'Bandung', fallbackCityId: 3 });
    expect(screen.getByText('Lokasi Belum Dilayani')).toBeOnTheScreen();
    expect(screen.getByText('Lokasi Anda belum dilayani. Gunakan Bandung untuk melihat layanan.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Gunakan Bandung' }));
    expect(onUseFallbackCity).toHaveBeenCalledTimes(1);
  });

  // The notice and its button have separate conditions: availability and a city name bring the
  // notice, the id adds the button.
  it('shows the notice without its button when the city has no id', async () => {
    await showBanner({ fallbackAvailable: true, fallbackCity: 'Bandung', fallbackCityId: null });
    expect(screen.getByTestId('location_fallback_banner')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each row breaks one of the two conditions and keeps the id at 3, which shows that an id alone
  // does not bring the banner up.
  it.each([
    ['no fallback offered', { fallbackAvailable: false, fallbackCity: 'Bandung', fallbackCityId: 3 }],
    ['a fallback without a city', { fallbackAvailable: true, fallbackCity: null, fallbackCityId: 3 }],
  ])('shows nothing for %s', async (_case, fields) => {
    await showBanner(fields);
    expect(screen.queryByTestId('location_fallback_banner')).toBeNull();
  });
});
