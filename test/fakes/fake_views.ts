/*
 * Gives a test one set of in-memory views and registers it with the platform's view bindings. The
 * same instances are bound and returned, so what the app renders through a binding is recorded on
 * the object the test holds. Each install starts with empty records.
 */
import { installViews, type ViewBindings } from '#/platform/views/platform_views';

import { FakeMapView } from './fake_map_view';
import { FakeLottieView } from './fake_lottie_view';
import { FakeShimmerMask } from './fake_shimmer_mask';
import { FakeVideoControllerFactory } from './fake_video_controller';
import { FakeVideoView } from './fake_video_view';
import { FakePaymentWebView } from './fake_payment_web_view';
import { FakeLottieFrames } from './fake_lottie_frames';
import { FakeRiveView } from './fake_rive_view';
import { FakeHeaderImageView } from './fake_header_image_view';

/**
 * Holds the recording objects, not the components. An overridden view still has its fake here, but
 * the app's renders no longer reach it.
 */
export type FakeViews = {
  videoControllers: FakeVideoControllerFactory;
  videoView: FakeVideoView;
  shimmerMask: FakeShimmerMask;
  mapView: FakeMapView;
  lottie: FakeLottieView;
  paymentWebView: FakePaymentWebView;
  lottieFrames: FakeLottieFrames;
  rive: FakeRiveView;
  headerImage: FakeHeaderImageView;
};

/** Binds fresh fakes of every native view (or the given overrides) and returns them for the test to drive. */
export function installFakeViews(overrides: Partial<ViewBindings> = {}): FakeViews {
  const fakes: FakeViews = {
    videoControllers: new FakeVideoControllerFactory(),
    videoView: new FakeVideoView(),
    shimmerMask: new FakeShimmerMask(),
    mapView: new FakeMapView(),
    lottie: new FakeLottieView(),
    paymentWebView: new FakePaymentWebView(),
    lottieFrames: new FakeLottieFrames(),
    rive: new FakeRiveView(),
    headerImage: new FakeHeaderImageView(),
  };
  // The overrides are spread last so that they win; a key given as undefined wins too.
  installViews({
    videoControllers: () => fakes.videoControllers,
    videoView: () => fakes.videoView.view,
    shimmerMask: () => fakes.shimmerMask.view,
    // `view` is created once per fake; a new function on each call would make React remount the
    // map and record a second one.
    mapView: () => fakes.mapView.view,
    lottie: () => fakes.lottie.view,
    paymentWebView: () => fakes.paymentWebView.view,
    lottieFrames: () => fakes.lottieFrames,
    rive: () => fakes.rive.view,
    // As on a device; a test of the web build's case binds false.
    rivePlays: () => true,
    headerImage: () => fakes.headerImage.view,
    ...overrides,
  });
  return fakes;
}
