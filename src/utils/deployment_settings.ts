/**
 * Every deployment setting of the app, read in one place. Values come from `EXPO_PUBLIC_*`
 * variables, which the bundler inlines at build time (so each must be read by its literal name);
 * the defaults point at the bundled fake backend that `npm start` serves.
 */

const DEFAULT_BACKEND_HOST = '127.0.0.1:8080';

// A host name or IPv4/bracketed IPv6 address with an optional port; no scheme, path or credentials.
const HOST_PATTERN = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/** The backend host, such as "api.example.com" or "127.0.0.1:8080". */
export function backendHost(): string {
  const host = process.env.EXPO_PUBLIC_BACKEND_HOST || DEFAULT_BACKEND_HOST;
  if (!HOST_PATTERN.test(host)) {
    throw new Error(`EXPO_PUBLIC_BACKEND_HOST must be a host name with an optional port, not "${host}"`);
  }
  return host;
}

function isLoopback(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * The origin every backend address is formed from (API base, storage, profile images, web pages):
 * https always, except plain http for a loopback host so the local fake backend works.
 */
export function backendOrigin(): string {
  const host = backendHost();
  return `${isLoopback(host) ? 'http' : 'https'}://${host}`;
}
