import { installViews, type ViewBindings } from '../../src/platform/views/platform_views';
import { FakeShimmerMask } from './fake_shimmer_mask';
import { FakeVideoControllerFactory } from './fake_video_controller';
import { FakeVideoView } from './fake_video_view';

export type FakeViews = {
  videoControllers: FakeVideoControllerFactory;
  videoView: FakeVideoView;
  shimmerMask: FakeShimmerMask;
};

/** Binds fresh fakes of every native view (or the given overrides) and returns them for the test to drive. */
export function installFakeViews(overrides: Partial<ViewBindings> = {}): FakeViews {
  const fakes: FakeViews = {
    videoControllers: new FakeVideoControllerFactory(),
    videoView: new FakeVideoView(),
    shimmerMask: new FakeShimmerMask(),
  };
  installViews({
    videoControllers: () => fakes.videoControllers,
    videoView: () => fakes.videoView.view,
    shimmerMask: () => fakes.shimmerMask.view,
    ...overrides,
  });
  return fakes;
}
