import type { ComponentType } from 'react';

import type { HeaderImageView } from './header_image_view';
import type { MapView } from './map_view';
import type { LottieViewProps } from './lottie_view';
import type { LottieFrames } from './lottie_frames';
import type { PaymentWebView } from './payment_web_view';
import type { RiveViewProps } from './rive_view';
import type { ShimmerMaskProps } from './shimmer_mask';
import type { VideoControllerFactory, VideoViewComponent } from './video_controller';

/**
 * The native views of the app (and the controllers some of them render), each with a device, a web
 * and a fake implementation. Screens and components take them with `platformView(name)`; which
 * implementation answers is bound once, at start-up, or by a test (the fakes of test/).
 */
export interface PlatformViews {
  videoControllers: VideoControllerFactory;
  videoView: VideoViewComponent;
  shimmerMask: ComponentType<ShimmerMaskProps>;
  mapView: MapView;
  lottie: ComponentType<LottieViewProps>;
  paymentWebView: PaymentWebView;
  lottieFrames: LottieFrames;
  rive: ComponentType<RiveViewProps>;
  /** Whether the Rive view plays animations at all: where it cannot, it shows only its fallback. */
  rivePlays: boolean;
  headerImage: HeaderImageView;
}

export type ViewName = keyof PlatformViews;

/** One lazy factory per view: a binding loads a view's module on first use only. */
export type ViewBindings = { [K in ViewName]: () => PlatformViews[K] };

let bindings: ViewBindings | null = null;
const made = new Map<ViewName, unknown>();

export function installViews(next: ViewBindings): void {
  bindings = next;
  made.clear();
}

/** Binds `next` unless a binding is in place already (a test's fakes). */
export function ensureViewsInstalled(next: ViewBindings): void {
  if (!bindings) installViews(next);
}

export function platformView<K extends ViewName>(name: K): PlatformViews[K] {
  if (made.has(name)) return made.get(name) as PlatformViews[K];
  if (!bindings) throw new Error(`Views not installed: "${name}" asked for before start-up bound them`);
  const value = bindings[name]();
  made.set(name, value);
  return value;
}
