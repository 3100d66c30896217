// Stands in on the device for reanimated's CSS-style animations of SVG views (scripts/library_substitutes.js):
// their property tables are 16 KB of script, and reanimated sets them up only under a feature flag that the app
// leaves off (test/library_substitutes.test.ts checks it). Turning the flag on must take this stand-in out, so
// it says so at the first start rather than leaving the SVG views unanimated.
export function initSvgCssSupport(): never {
  throw new Error("The device build leaves out reanimated's SVG animations: see scripts/library_substitutes.js");
}
