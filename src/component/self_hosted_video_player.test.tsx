/*
 * Renders SelfHostedVideoPlayer on fake views and a fake clock, and checks whether the thumbnail,
 * the video or the error view fills the box. A test that needs a certain loading outcome queues it
 * before rendering, since the player fetches its playback rules and starts its controller by
 * itself once mounted. Time then passes through run, which lets promises, timers and redraws
 * settle in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toCssColor } from '#/utils/colors';
import { palette } from '#/app_theme';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { SelfHostedVideoPlayer, type SelfHostedVideoPlayerProps } from './self_hosted_video_player';

let platform: FakePlatform;
let views: FakeViews;

beforeEach(() => {
  platform = installFakePlatform();
  views = installFakeViews();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const video = 'https://tuvora.example/storage/video/a.webm';
const thumbnail = 'https://tuvora.example/storage/video/a.jpg';

/** Runs the fake clock for `ms`, a millisecond at a time, inside act. */
async function run(ms: number): Promise<void> {
  // A timer set after an awaited promise starts from the clock's time at that moment. One big jump
  // would start such timers late, so promises are drained after each millisecond.
  for (let i = 0; i < ms; i++) {
    await act(async () => {
      platform.clock.advance(1);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const props = (changed: Partial<SelfHostedVideoPlayerProps> = {}): SelfHostedVideoPlayerProps => ({
  videoUrl: video,
  thumbnailUrl: thumbnail,
  autoPlay: true,
  width: 320,
  height: 180,
  fit: 'cover',
  ...changed,
});

describe('SelfHostedVideoPlayer', () => {
  it('shows the thumbnail until the video is ready, then the playing video filling the box by the fit', async () => {
    views.videoControllers.initializations.push({ succeed: true, afterMs: 300 });
    const played: boolean[] = [];
    await render(<SelfHostedVideoPlayer {...props({ onPlayStateChanged: (on) => played.push(on) })} />);
    expect(screen.getByTestId('video_thumbnail').props.source).toEqual({ uri: thumbnail });
    // The 50 ms beyond the queued 300 leave room for the playback rules to arrive and the video to
    // start.
    await run(350);
    expect(screen.queryByTestId('video_thumbnail')).toBeNull();
    expect(screen.getByTestId('video_view').props.accessibilityLabel).toBe(`${video} (cover, playing)`);
    expect(screen.getByTestId('self_hosted_video_player')).toHaveStyle({ width: 320, height: 180, borderRadius: 12 });
    expect(played.at(-1)).toBe(true);
  });

  it('shows a black box in place of a thumbnail that is missing or cannot be loaded', async () => {
    await render(<SelfHostedVideoPlayer {...props()} />);
    await fireEvent(screen.getByTestId('video_thumbnail'), 'error');
    expect(screen.getByTestId('video_thumbnail_blank')).toHaveStyle({
      backgroundColor: toCssColor(palette.black),
      width: 320,
    });
    // The changed key mounts a fresh VideoThumbnail that remembers no failed address, so this
    // black box comes from the missing address alone.
    await screen.rerender(<SelfHostedVideoPlayer {...props({ thumbnailUrl: undefined })} />);
    expect(screen.getByTestId('video_thumbnail_blank')).toBeOnTheScreen();
  });

  it('shows the error view once the third attempt failed', async () => {
    views.videoControllers.initializations.push({ fail: 'HTTP 404' }, { fail: 'HTTP 404' }, { fail: 'HTTP 404' });
    await render(<SelfHostedVideoPlayer {...props()} />);
    // The boundary is tested from both sides: no error view after 5999 ms, an error view by 6001
    // ms.
    await run(5999);
    expect(screen.queryByText('Video tidak dapat dimuat')).toBeNull();
    await run(2);
    expect(screen.getByText('Video tidak dapat dimuat')).toHaveStyle({ fontSize: 14, textAlign: 'center' });
  });

  it('disposes its controller when it leaves the screen, and pauses when autoPlay goes off', async () => {
    views.videoControllers.initializations.push({ succeed: true });
    await render(<SelfHostedVideoPlayer {...props()} />);
    await run(10);
    // The controller exists only once the playback rules have loaded, hence the short run before
    // it is read.
    const [controller] = views.videoControllers.created;
    await screen.rerender(<SelfHostedVideoPlayer {...props({ autoPlay: false })} />);
    await run(10);
    expect(controller.isPlaying).toBe(false);
    await screen.unmount();
    await run(10);
    expect(controller.isDisposed).toBe(true);
  });
});
