/*
 * Draws the lists' service card on a fake platform, where the test moves the clock and places the
 * card on the screen by hand. The first test follows a card into the focus band and out of it
 * again; the others check the heart and the controls offered to accessibility tools. The platform
 * and the views are installed anew before each test, so no position, player or timer carries over.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { ServiceData } from '#/model/service_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { ServiceComponent } from './service_component';

let platform: FakePlatform;
let views: FakeViews;

beforeEach(async () => {
  platform = installFakePlatform();
  views = installFakeViews();
  // With a height of 1000 the focus band runs from 350 to 650, which keeps the positions below
  // easy to work out.
  platform.viewPositions.window = { width: 390, height: 1000 };
  await loadPreferences();
  await loadSecureMirror();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Moves the clock in small steps and lets waiting promises finish after each one. The card awaits
 * between its timers, so a single large jump would pass before the later timers had been set. The
 * time is rounded up to whole steps: 120 ms runs as 150.
 */
async function run(ms: number, stepMs = 50): Promise<void> {
  for (let done = 0; done < ms; done += stepMs) {
    await act(async () => {
      platform.clock.advance(stepMs);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Builds a new service for each call, because one test changes its favourite mark.
 */
const sample = () =>
  new ServiceData({
    id: 43,
    name: 'Bongkar Pasang AC',
    selfVideoPath: 'video/sample_video.webm',
    attachments: ['gallery/sample_1.png'],
    discount: 12.7,
    warrantyEnabled: true,
    providerName: 'Budi',
  });

describe('ServiceListVideoWidgetV2', () => {
  it('plays its video muted in the band and shows its picture again, without a player, once it leaves', async () => {
    views.videoControllers.initializations.push({ succeed: true });
    // The name must equal the card's test ID, which is also its measuring key. The box covers 400
    // to 690, so 250 of its 290 lie in the band, more than the 145 needed.
    platform.viewPositions.place('service_card_43', { x: 0, y: 400, width: 280, height: 290 });
    await render(<ServiceComponent serviceData={sample()} isAutoplayEnabled />);
    expect(screen.getByTestId('service_card_picture')).toBeTruthy();
    expect(screen.getByText('-12%')).toBeTruthy();
    expect(screen.getByTestId('service_card_warranty')).toBeTruthy();
    expect(screen.queryByTestId('service_card_favourite')).toBeNull();

    // Enough for the whole path when the app is not loading: 1500 and 300 ms of waiting, 200 to
    // the first position test and 150 of play delay make 2150.
    await run(3000);
    expect(screen.getByTestId('service_card_video')).toBeTruthy();
    const [player] = views.videoControllers.created;
    expect([player.isPlaying, player.volume]).toEqual([true, 0]);

    // A shift of 500 takes the box out of the band whether it goes up or down, and 400 ms leave
    // room for the next position test.
    platform.viewPositions.scrollBy(500);
    await run(400);
    expect(screen.queryByTestId('service_card_video')).toBeNull();
    expect(screen.getByTestId('service_card_picture')).toBeTruthy();
    expect(player.isDisposed).toBe(true);
  });

  it('in the favourite list shows the heart, filled only for a favourite', async () => {
    const favourite = sample();
    favourite.isFavourite = 1;
    await render(<ServiceComponent serviceData={favourite} isFavouriteService />);
    expect(screen.getByRole('button', { name: 'Remove Bongkar Pasang AC from favourites' })).toBeTruthy();
  });

  it('offers its name, its provider and its heart as controls side by side, none inside another', async () => {
    await render(<ServiceComponent serviceData={sample()} isFavouriteService />);
    // The card's face takes taps for its name but is no control itself.
    expect(screen.getByTestId('service_card_43').props.accessibilityRole).toBeUndefined();
    const buttons = screen.getAllByRole('button');
    // The order is that of drawing: the heart lies in the media area, above the name and the
    // provider row.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Add Bongkar Pasang AC to favourites',
      'Bongkar Pasang AC',
      'Budi',
    ]);
    for (const button of buttons) expect(within(button).queryAllByRole('button')).toEqual([]);
  });
});
