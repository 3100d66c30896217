/** The dark map style, as the map views take it: the style file's text. */
export function darkMapStyle(): string {
  // Bundled with the app, so reading it cannot fail and needs no waiting.
  return JSON.stringify(require('../../assets/json/map_style_dark.json'));
}

/** The dark map style for a screen that loads it while it opens; it arrives after the first frame. */
export function loadDarkMapStyle(): Promise<string> {
  return Promise.resolve().then(darkMapStyle);
}
