import type { ViewBindings } from './platform_views';

// The web build's views, required on first use like the device binding's. expo-video has a web
// player of its own (an HTML video element), so both builds share the controller adapter.
export const viewBindings: ViewBindings = {
  videoControllers: () => {
    const adapter: typeof import('./expo_video_controller') = require('./expo_video_controller');
    return new adapter.ExpoVideoControllerFactory();
  },
  shimmerMask: () => {
    const view: typeof import('./web_shimmer_mask') = require('./web_shimmer_mask');
    return view.WebShimmerMask;
  },
  lottie: () => {
    const view: typeof import('./web_lottie_view') = require('./web_lottie_view');
    return view.WebLottieView;
  },
};
