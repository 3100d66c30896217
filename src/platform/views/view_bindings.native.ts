/*
 * Maps the app's view slots to their device implementations. Apart from `rivePlays`, each entry
 * requires its module inside its own body and hands back a component, or a newly made object for
 * `videoControllers` and `lottieFrames`.
 */
import type { ViewBindings } from './platform_views';

// Each view's module is required on first use, so start-up loads only what the first screen shows.
export const viewBindings: ViewBindings = {
  videoControllers: () => {
    // The `typeof import` annotation is a type alone and is erased, so the module runs at the
    // `require`. A plain import at the top would load it at start-up.
    const adapter: typeof import('./expo_video_controller') = require('./expo_video_controller');
    return new adapter.ExpoVideoControllerFactory();
  },
  videoView: () => {
    const view: typeof import('./expo_video_view') = require('./expo_video_view');
    return view.ExpoVideoView;
  },
  shimmerMask: () => {
    const view: typeof import('./device_shimmer_mask') = require('./device_shimmer_mask');
    return view.DeviceShimmerMask;
  },
  mapView: () => {
    const view: typeof import('./device_map_view') = require('./device_map_view');
    return view.DeviceMapView;
  },
  lottie: () => {
    const view: typeof import('./device_lottie_view') = require('./device_lottie_view');
    return view.DeviceLottieView;
  },
  paymentWebView: () => {
    const view: typeof import('./device_payment_web_view') = require('./device_payment_web_view');
    return view.DevicePaymentWebView;
  },
  lottieFrames: () => {
    const frames: typeof import('./device_lottie_frames') = require('./device_lottie_frames');
    return new frames.DeviceLottieFrames();
  },
  rive: () => {
    const view: typeof import('./device_rive_view') = require('./device_rive_view');
    return view.DeviceRiveView;
  },
  // Answered without requiring the Rive module, so asking costs no load.
  rivePlays: () => true,
  headerImage: () => {
    const view: typeof import('./device_header_image_view') = require('./device_header_image_view');
    return view.DeviceHeaderImageView;
  },
};
