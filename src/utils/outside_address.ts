// The addresses from outside the app (banners, pop-ups, pushes, policy values, partner data) that
// the app hands to the system. Anything else (javascript:, file:, content:, intent: and the like)
// could reach what the user never meant to open.

const schemeOf = /^([A-Za-z][A-Za-z0-9+.-]*):/;

const openedSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'whatsapp', 'tuvora']);

/** The scheme of an address in lower case ("https"), or null when it has none. */
export function addressScheme(address: string): string | null {
  return schemeOf.exec(address)?.[1].toLowerCase() ?? null;
}

/** Whether a web address is an http or https one with a host. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(address);
}

/**
 * Whether the app may open the address outside itself: web pages, e-mail, calls, text messages,
 * WhatsApp links (whatsapp: and its https forms), the app's own tuvora: links, and the store's
 * market://details page for an update.
 */
export function isAllowedOutsideAddress(address: string): boolean {
  const scheme = addressScheme(address);
  if (scheme === 'http' || scheme === 'https') return isWebAddress(address);
  if (scheme === 'market') return /^market:\/\/details(\?|$)/i.test(address);
  return scheme !== null && openedSchemes.has(scheme);
}
