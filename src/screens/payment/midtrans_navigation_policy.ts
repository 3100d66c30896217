import { isLoopbackHost, snapOrigin } from '#/utils/deployment_settings';

/**
 * What the payment page may do. It runs JavaScript and loads any https page (3-D Secure and e-wallet pages live
 * on many hosts); plain http only for the backend's and the Snap hosts' origins when they are loopback hosts
 * (the fake payment page); `about:blank` stays inside; script, file, data, content and blob addresses and other `about:` pages
 * are refused; any other scheme is an app link, handed to the system only for the payment apps below.
 */
export type NavigationDecision = 'allow' | 'refuse' | 'external';

const REFUSED_SCHEMES = new Set(['javascript', 'file', 'data', 'content', 'blob']);

/** The payment apps the page may hand the customer over to, by their link schemes and packages. */
export const PAYMENT_APP_SCHEMES: ReadonlySet<string> = new Set([
  'gojek',
  'gopay',
  'shopeeid',
  'shopeepay',
  'ovo',
  'dana',
  'linkaja',
]);
export const PAYMENT_APP_PACKAGES: ReadonlySet<string> = new Set([
  'com.gojek.app',
  'com.gojek.gopay',
  'com.shopee.id',
  'ovo.id',
  'id.dana',
  'com.telkom.mwallet',
]);

/** The lower-case scheme of an absolute address, or null when it has none. */
export function schemeOf(url: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? null;
}

/**
 * The origins plain http is allowed for: the backend's own and the Snap page hosts, each only when it is a
 * loopback host (the fake payment page of development and tests, served on a second loopback origin).
 */
function loopbackPageOrigins(backendOrigin: string): string[] {
  return [backendOrigin, snapOrigin(false), snapOrigin(true)]
    .map((origin) => origin.toLowerCase())
    .filter((origin) => origin.startsWith('http://') && isLoopbackHost(origin.slice('http://'.length)));
}

/**
 * Whether a navigation of the page stays inside it, is refused, or goes to an app outside. The address is
 * read as the browser engine reads it (the WHATWG URL parser, which drops tabs, line breaks and leading
 * control characters, and resolves it against the page it comes from, `base`); what it cannot read is
 * refused, and the decision is on the scheme and origin it reads.
 */
export function decideNavigation(url: string, backendOrigin: string, base?: string): NavigationDecision {
  let address: URL;
  try {
    address = base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return 'refuse';
  }
  const scheme = address.protocol.slice(0, -1);
  if (scheme === 'https') return 'allow';
  if (scheme === 'http') return loopbackPageOrigins(backendOrigin).includes(address.origin) ? 'allow' : 'refuse';
  if (scheme === 'about') return address.href === 'about:blank' ? 'allow' : 'refuse';
  if (REFUSED_SCHEMES.has(scheme)) return 'refuse';
  return 'external';
}

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query of an address as ordered key and value pairs ("+" is a space), or null when it cannot be decoded. */
export function queryPairs(query: string): [string, string][] | null {
  try {
    return query
      .split('&')
      .filter((part) => part !== '')
      .map((part) => {
        const at = part.indexOf('=');
        const [key, value] = at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
        return [decodeURIComponent(key.replaceAll('+', ' ')), decodeURIComponent(value.replaceAll('+', ' '))];
      });
  } catch {
    return null;
  }
}

function queryOf(url: string): string {
  const withoutFragment = url.split('#')[0];
  const at = withoutFragment.indexOf('?');
  return at < 0 ? '' : withoutFragment.slice(at + 1);
}

const FINISH_MARKERS = ['/snap/v3/finish', '/snap/v2/finish', 'finish?', 'transaction_status=', 'status_code='];

/** Whether the page has reached one of the gateway's finish addresses. */
export function isFinishAddress(url: string): boolean {
  if (schemeOf(url) === null) return false;
  const lower = url.toLowerCase();
  if (FINISH_MARKERS.some((marker) => lower.includes(marker))) return true;
  const pairs = queryPairs(queryOf(url)) ?? [];
  return pairs.some(([key, value]) => (key === 'transaction_status' || key === 'status_code') && value !== '');
}

const DEEP_LINK_KEYS = ['af_dp', 'deep_link', 'deeplink', 'app_link', 'link', 'dl', 'target_url', 'redirect'];
const DEEP_LINK_PREFIXES = ['gopay://', 'gojek://', 'intent://', 'https://', 'http://'];

function qualifying(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  for (const form of [trimmed, decodeURIComponent(trimmed)]) {
    if (DEEP_LINK_PREFIXES.some((prefix) => form.toLowerCase().startsWith(prefix))) return form;
  }
  return null;
}

/** The app link that a store link's `referrer` carries: its known keys first, in order, then the others. */
export function deepLinkFromReferrer(referrer: string | null): string | null {
  if (!referrer) return null;
  try {
    const pairs = queryPairs(decodeURIComponent(referrer));
    if (pairs === null) return null;
    const known = DEEP_LINK_KEYS.flatMap((key) => pairs.filter(([k]) => k === key));
    const others = pairs.filter(([k]) => !DEEP_LINK_KEYS.includes(k));
    for (const [, value] of [...known, ...others]) {
      const link = qualifying(value);
      if (link !== null) return link;
    }
    return null;
  } catch {
    return null;
  }
}

/** The first value of a query key of an address ("" when absent). */
export function queryValue(url: string, key: string): string {
  return queryPairs(queryOf(url))?.find(([k]) => k === key)?.[1] ?? '';
}

/** The browser fallback address of an intent link, percent-decoded; null when it has none. */
export function intentFallback(url: string): string | null {
  const found = /S\.browser_fallback_url=([^;]+);/i.exec(url)?.[1];
  return found ? decodeOr(found) || null : null;
}

/** The package an intent link names; null when it names none. */
export function intentPackage(url: string): string | null {
  return /package=([^;]+);/i.exec(url)?.[1] || null;
}

/**
 * Whether an address outside the page may be handed to the system: a listed payment app's own link, an intent
 * for a listed package (or, naming none, a listed scheme), a store link of a listed package, or a web page.
 */
export function mayOpenOutside(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'https' || scheme === 'http') return true;
  if (scheme === 'intent') {
    const pkg = intentPackage(url);
    if (pkg !== null) return PAYMENT_APP_PACKAGES.has(pkg);
    const target = /[#;]scheme=([^;]+);/i.exec(url)?.[1]?.toLowerCase();
    return target !== undefined && PAYMENT_APP_SCHEMES.has(target);
  }
  if (scheme === 'market') return PAYMENT_APP_PACKAGES.has(queryValue(url, 'id'));
  return scheme !== null && PAYMENT_APP_SCHEMES.has(scheme);
}
