import { DotLottie } from '@lottiefiles/dotlottie-web';

// The player's engine comes with the app's own assets, not from a public CDN, so it works offline.
DotLottie.setWasmUrl(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));

/** The dotLottie player, its engine's address set: the one copy the Lottie view and the marker frames share. */
export { DotLottie };
