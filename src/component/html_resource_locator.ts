// react-native-render-html's `normalizeResourceLocator`, built on the platform's URL in place of urijs
// (scripts/library_substitutes.js): an address relative to the page's base address is made absolute;
// without a base, or when either does not parse, the address stays as written.
export default function normalizeResourceLocator(url: string, baseUrl?: string): string {
  if (!baseUrl) return url;
  try {
    return new URL(url, baseUrl).href;
  } catch {
    return url;
  }
}
