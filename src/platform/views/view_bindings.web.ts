import { createElement } from 'react';
import { View } from 'react-native';

import { onDemandView } from './on_demand_view';
import { HeaderImageLoadFailed } from './header_image_load_failed';
import { MapLoadFailed } from './map_load_failed';
import { PaymentPageLoadFailed } from './payment_page_load_failed';
import type { ViewBindings } from './platform_views';

// The web build's views, required on first use like the device binding's. Those no first screen draws are
// fetched when first drawn, so the first download does not hold them: the Lottie player (its engine is most of a
// megabyte), the payment page, the private picture (the image library behind it) and the map (with the image
// view of react-native-web it draws markers with), each drawn as the empty box it will fill until it has come.
// One whose code cannot come reports it as its own failure: the payment page a failed load, so that its screen
// offers the retry, the picture a failed picture, the map a box that says so with a reload. A map made once its
// code has come is made as it would have been; screens keep what they wanted of it meanwhile (a position found
// first moves it once made). The others are the app's own small modules. Videos are HTML video elements of the
// app's own (see WebVideoController for why not expo-video's web player).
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
  mapView: () =>
    onDemandView(
      'map',
      () => import('./web_map_view').then((view) => view.WebMapView),
      ({ testID }) => createElement(View, { testID, style: { flex: 1 } }),
      (retry, props) => createElement(MapLoadFailed, { retry, props }),
    ),
  lottie: () =>
    onDemandView(
      'lottie',
      () => import('./web_lottie').then((lottie) => lottie.WebLottieView),
      ({ width, height, testID }) => createElement(View, { testID, style: { width, height } }),
    ),
  paymentWebView: () =>
    onDemandView(
      'payment page',
      () => import('./web_payment_web_view').then((view) => view.WebPaymentWebView),
      () => createElement(View, { style: { flex: 1 } }),
      (retry, props) => createElement(PaymentPageLoadFailed, { retry, props }),
    ),
  lottieFrames: () => ({
    render: async (animation, size) => {
      const lottie = await import('./web_lottie');
      return new lottie.WebLottieFrames().render(animation, size);
    },
  }),
  rive: () => {
    const view: typeof import('./web_rive_view') = require('./web_rive_view');
    return view.WebRiveView;
  },
  // The web build has no Rive runtime.
  rivePlays: () => false,
  headerImage: () =>
    onDemandView(
      'header image',
      () => import('./web_header_image_view').then((view) => view.WebHeaderImageView),
      ({ style, testID }) => createElement(View, { testID, style }),
      (_retry, props) => createElement(HeaderImageLoadFailed, props),
    ),
};
