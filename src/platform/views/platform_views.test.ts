/*
 * Checks that the view registry builds lazily, caches what it built, and lets an earlier binding
 * win over a later start-up one. Each test installs factories backed by fakes, asks for views
 * through `platformView`, and reads counters that the factories raise when they run. The
 * registry's state lives in its module and outlasts a test, so each test begins with
 * `installViews`, which replaces the bindings and empties the cache.
 */
import { FakeMapView } from '../../../test/fakes/fake_map_view';
import { FakeLottieView } from '../../../test/fakes/fake_lottie_view';
import { FakeRiveView } from '../../../test/fakes/fake_rive_view';
import { FakeShimmerMask } from '../../../test/fakes/fake_shimmer_mask';
import { FakeVideoControllerFactory } from '../../../test/fakes/fake_video_controller';
import { FakeVideoView } from '../../../test/fakes/fake_video_view';
import { FakePaymentWebView } from '../../../test/fakes/fake_payment_web_view';
import { FakeLottieFrames } from '../../../test/fakes/fake_lottie_frames';
import { FakeHeaderImageView } from '../../../test/fakes/fake_header_image_view';
import { ensureViewsInstalled, installViews, platformView, type ViewBindings } from './platform_views';

function countingBindings() {
  // Fresh counters for each call, so two sets of bindings can be told apart by which one's factory
  // ran.
  const made = { videoControllers: 0, videoView: 0, shimmerMask: 0, lottie: 0 };
  const bindings: ViewBindings = {
    videoControllers: () => {
      made.videoControllers++;
      return new FakeVideoControllerFactory();
    },
    videoView: () => {
      made.videoView++;
      return new FakeVideoView().view;
    },
    shimmerMask: () => {
      made.shimmerMask++;
      return new FakeShimmerMask().view;
    },
    mapView: () => new FakeMapView().view,
    headerImage: () => new FakeHeaderImageView().view,
    lottie: () => {
      made.lottie++;
      return new FakeLottieView().view;
    },
    paymentWebView: () => new FakePaymentWebView().view,
    lottieFrames: () => new FakeLottieFrames(),
    rive: () => new FakeRiveView().view,
    rivePlays: () => true,
  };
  return { bindings, made };
}

describe('platformView', () => {
  it('makes each view on first use only, once', () => {
    const { bindings, made } = countingBindings();
    installViews(bindings);
    expect(made).toEqual({ videoControllers: 0, videoView: 0, shimmerMask: 0, lottie: 0 });
    // Two lookups but one factory run: the second is answered from the cache, so the count below
    // is 1, not 2.
    expect(platformView('videoControllers')).toBe(platformView('videoControllers'));
    expect(made).toEqual({ videoControllers: 1, videoView: 0, shimmerMask: 0, lottie: 0 });
  });

  it('keeps the views a test bound when start-up binds its own', () => {
    const test = countingBindings();
    installViews(test.bindings);
    const startup = countingBindings();
    ensureViewsInstalled(startup.bindings);
    // Binding alone runs no factory; without this lookup both counts would be 0 and show nothing
    // about which binding won.
    platformView('shimmerMask');
    expect([test.made.shimmerMask, startup.made.shimmerMask]).toEqual([1, 0]);
  });
});
