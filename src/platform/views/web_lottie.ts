// The web build's Lottie views in one module, fetched on first use: the bundler moves a library that two
// on-demand modules import into the first download, so both reach the player through this one.
export { WebLottieView } from './web_lottie_view';
export { WebLottieFrames } from './web_lottie_frames';
