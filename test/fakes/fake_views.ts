import { installViews, type ViewBindings } from '../../src/platform/views/platform_views';
import { FakeLottieView } from './fake_lottie_view';
import { FakeShimmerMask } from './fake_shimmer_mask';
import { FakeVideoControllerFactory } from './fake_video_controller';

export type FakeViews = {
  videoControllers: FakeVideoControllerFactory;
  shimmerMask: FakeShimmerMask;
  lottie: FakeLottieView;
};

/** Binds fresh fakes of every native view (or the given overrides) and returns them for the test to drive. */
export function installFakeViews(overrides: Partial<ViewBindings> = {}): FakeViews {
  const fakes: FakeViews = {
    videoControllers: new FakeVideoControllerFactory(),
    shimmerMask: new FakeShimmerMask(),
    lottie: new FakeLottieView(),
  };
  installViews({
    videoControllers: () => fakes.videoControllers,
    shimmerMask: () => fakes.shimmerMask.view,
    lottie: () => fakes.lottie.view,
    ...overrides,
  });
  return fakes;
}
