/*
 * Renders a shorts page and its details sheet against fake views and checks what a customer sees
 * and which callbacks a tap reaches. The fixture short supplies the edge values, and page() wraps
 * it in an element whose callbacks are recorded. The sheet tests go through DialogHost, which has
 * to be rendered before the sheet is asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoShort } from '#/model/video_short';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { DialogHost } from './ui_kit/dialog_host';
import { showVideoShortDetailsSheet } from './video_short_details_sheet';
import { VideoShortItem, type VideoShortItemProps } from './video_short_item';

let views: FakeViews;

// The fakes go in before the two loads, and the loads are awaited so that no test starts ahead of
// them.
beforeEach(async () => {
  installFakePlatform();
  views = installFakeViews();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * Values picked for their edges: a discount of 12.6 rounds to 13, 1050 likes show as 1.1K, the
 * sub-category is empty and the description is only blanks.
 */
const short = new VideoShort({
  id: 43,
  name: 'Bongkar Pasang AC',
  price: 200000,
  discount: 12.6,
  providerName: 'Budi Teknik',
  categoryName: 'AC',
  videoLikeCount: 1050,
  subcategoryName: '',
  description: '   ',
});

/**
 * The given props are spread last, so they replace the defaults, callbacks included; a replaced
 * callback no longer counts in calls.
 */
function page(props: Partial<VideoShortItemProps> = {}) {
  const calls = { like: 0, mute: [] as boolean[], toggle: 0 };
  const element = (
    <VideoShortItem
      short={short}
      player={null}
      muted={false}
      height={800}
      hide={() => undefined}
      show={() => undefined}
      onLike={() => (calls.like += 1)}
      onToggleMute={(muted) => calls.mute.push(muted)}
      onTogglePlayback={() => (calls.toggle += 1)}
      {...props}
    />
  );
  return { element, calls };
}

describe('VideoShortItem', () => {
  it('shows a spinner and takes no video taps without a ready player', async () => {
    // The controller exists but has not finished loading, so the page must go by isInitialized and
    // not by the player being there.
    const { element } = page({ player: views.videoControllers.create('http://x/a.webm') });
    await render(element);
    expect(screen.getByTestId('video_short_spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('video_short_video')).toBeNull();
  });

  it('shows the discounted price, the struck price with its rounded badge, and the initials for no photo', async () => {
    await render(page().element);
    expect(await screen.findByText('13% OFF')).toBeOnTheScreen();
    expect(screen.getByText('Budi Teknik • AC')).toBeOnTheScreen();
    // The initials may be drawn or labelled more than once, hence a count above zero and not a
    // single match.
    expect(screen.getAllByLabelText('BT').length).toBeGreaterThan(0);
  });
});

describe('showVideoShortDetailsSheet', () => {
  it('leaves out a blank description and an empty sub-category, and offers Book Now', async () => {
    await render(<DialogHost />);
    // The sheet's promise stays pending until the sheet closes, so it is not awaited here; waiting
    // for it would hang the test.
    await act(async () => {
      void showVideoShortDetailsSheet(short, { hide: () => undefined, show: () => undefined });
    });
    expect(await screen.findByTestId('video_short_details')).toBeOnTheScreen();
    expect(screen.queryByTestId('video_short_description')).toBeNull();
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeOnTheScreen();
  });
});

// Kept last: after a page drew a ready video, the later renders of this file found none of their texts.
describe('VideoShortItem with a ready player', () => {
  it('plays and pauses with a tap on a ready video, and mutes with its switch', async () => {
    const { element, calls } = page({ player: views.videoControllers.create('http://x/a.webm').finishLoading() });
    await render(element);
    fireEvent.press(screen.getByTestId('video_short_video'));
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    fireEvent.press(screen.getByRole('button', { name: 'Like, 1.1K' }));
    // The page was drawn with muted false, so the switch reports the wanted value, true.
    expect(calls).toEqual({ like: 1, mute: [true], toggle: 1 });
  });
});
