import type { ViewBindings } from './platform_views';

// The web build's views, required on first use like the device binding's. Videos are HTML video
// elements of the app's own (see WebVideoController for why not expo-video's web player).
export const viewBindings: ViewBindings = {
  videoControllers: () => {
    const adapter: typeof import('./web_video_controller') = require('./web_video_controller');
    return new adapter.WebVideoControllerFactory();
  },
  videoView: () => {
    const view: typeof import('./web_video_view') = require('./web_video_view');
    return view.WebVideoView;
  },
  shimmerMask: () => {
    const view: typeof import('./web_shimmer_mask') = require('./web_shimmer_mask');
    return view.WebShimmerMask;
  },
  mapView: () => {
    const view: typeof import('./web_map_view') = require('./web_map_view');
    return view.WebMapView;
  },
  lottie: () => {
    const view: typeof import('./web_lottie_view') = require('./web_lottie_view');
    return view.WebLottieView;
  },
  paymentWebView: () => {
    const view: typeof import('./web_payment_web_view') = require('./web_payment_web_view');
    return view.WebPaymentWebView;
  },
  lottieFrames: () => {
    const frames: typeof import('./web_lottie_frames') = require('./web_lottie_frames');
    return new frames.WebLottieFrames();
  },
  rive: () => {
    const view: typeof import('./web_rive_view') = require('./web_rive_view');
    return view.WebRiveView;
  },
};
