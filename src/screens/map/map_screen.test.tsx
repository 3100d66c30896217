/*
 * Runs the map picker inside the rendered app over fake views, opened through the navigator as a
 * caller would open it. A shared helper grants location and sets a known centre before the push;
 * the tests then tap, type or press and check what the fake map was given and what the push
 * resolves with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MapPickerResult } from '#/model/map_picker_result';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { pushForResult } from '#/utils/navigation/navigator';

import { installFakeViews, type FakeViews } from '../../../test/fakes/fake_views';
import { renderApp } from '../../../test/render_app';

const KEMANG = 'Jl. Kemang Raya 8, Jalan Kemang Raya, Jakarta Selatan, DKI Jakarta, 12730, Indonesia';

describe('MapScreen', () => {
  let views: FakeViews;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  async function openPicker() {
    await renderApp({ prepare: (platform) => platform.runtimePermissions.grant('location') });
    views = installFakeViews();
    // Set before the push, because the picker reads the configured centre once, when it starts.
    appConfigurationStore().setDefaultMapCenter(-6.2, 106.816666, 12);
    let result: Promise<MapPickerResult | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = pushForResult('MapScreen', { latitude: 1, longitude: 2 });
    });
    await act(async () => {});
    // Wrapped in an object: returned bare, the promise would be adopted by this async function,
    // and awaiting the helper would then wait for the picker to close.
    return { result };
  }

  it('starts at the configured centre, not at the given point, and closes with the edited address', async () => {
    const { result } = await openPicker();
    expect(screen.getByRole('header', { name: 'Choose your location' })).toBeOnTheScreen();
    const map = views.mapView.map;
    expect(map.props.initialCamera).toEqual({
      target: { latitude: -6.2, longitude: 106.816666 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    expect(map.props.bottomPadding).toBe(200);
    expect(screen.getByLabelText('Address').props.value).toBe(KEMANG);

    await act(async () => views.mapView.tap({ latitude: -6.1754, longitude: 106.8272 }));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Address'), 'Gerbang utara Monas'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SET ADDRESS' })));
    // Typing replaces only the text, so the point is still the tapped one, its numbers turned into
    // strings.
    await expect(result).resolves.toEqual({
      address: 'Gerbang utara Monas',
      latitude: '-6.1754',
      longitude: '106.8272',
    });
  });

  it('zooms with its buttons', async () => {
    await openPicker();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zoom out' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zoom in' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zoom in' })));
    // The leading 18 is the move to the device's position; the presses then step to 18 - 1 = 17,
    // back to 18, and on to 19.
    expect(views.mapView.map.moves.map((move) => move.camera.zoom)).toEqual([18, 17, 18, 19]);
  });
});
