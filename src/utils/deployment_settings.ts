/**
 * Every deployment setting of the app, read in one place. Values come from `EXPO_PUBLIC_*`
 * variables, which the bundler inlines at build time (so each must be read by its literal name);
 * the defaults point at the bundled fake backend that `npm start` serves.
 */

import type { FirebaseWebConfig } from '#/platform/firebase_app';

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

/** Whether a host ("127.0.0.1:8080", "localhost", "[::1]:9000") is this device itself. */
export function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * The origin every backend address is formed from (API base, storage, profile images, web pages):
 * https always, except plain http for a loopback host so the local fake backend works.
 */
export function backendOrigin(): string {
  const host = backendHost();
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

/**
 * The Firebase project of the web build, or null when the deployment configures none (the fake
 * backend's default): the web build then runs without Firebase. A configuration that lacks one of
 * the three values Firebase needs is refused.
 */
export function firebaseWebConfig(): FirebaseWebConfig | null {
  const settings = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  };
  if (Object.values(settings).every((value) => value === '')) return null;
  const missing = (['apiKey', 'projectId', 'appId'] as const).filter((name) => settings[name] === '');
  if (missing.length > 0) {
    throw new Error(`The Firebase web configuration lacks ${missing.join(', ')} (EXPO_PUBLIC_FIREBASE_* settings)`);
  }
  const config: FirebaseWebConfig = { apiKey: settings.apiKey, projectId: settings.projectId, appId: settings.appId };
  if (settings.authDomain) config.authDomain = settings.authDomain;
  if (settings.storageBucket) config.storageBucket = settings.storageBucket;
  if (settings.messagingSenderId) config.messagingSenderId = settings.messagingSenderId;
  return config;
}

/**
 * Whether the web build talks to the fake backend's Firebase fakes (Auth, Firestore, the Google chooser):
 * when its backend is on loopback and no Firebase project is configured.
 */
export function usesFirebaseRemoteFakes(): boolean {
  return firebaseWebConfig() === null && isLoopbackHost(backendHost());
}

/**
 * The one password of every customer's mirrored Firebase account (the account that carries chat and
 * online flags beside the backend account). A secret of the deployment: never logged or shown. By
 * default the fake backend's.
 */
export function mirroredAccountPassword(): string {
  return process.env.EXPO_PUBLIC_MIRRORED_ACCOUNT_PASSWORD || 'tuvora-mirror-1';
}

/**
 * The small test image whose download time grades the connection: 100 by 100 pixels, JPEG, on a
 * public placeholder-image service (by default the fake backend's copy).
 */
export function networkProbeImageUrl(): string {
  return process.env.EXPO_PUBLIC_NETWORK_PROBE_IMAGE_URL || `${backendOrigin()}/images/network_probe.jpg`;
}

/** The domain, with its "@", that a Firebase uid is given as the e-mail of a social account that has none. */
export function socialLoginEmailDomain(): string {
  return process.env.EXPO_PUBLIC_SOCIAL_LOGIN_EMAIL_DOMAIN || '@tuvora.example.com';
}

/** The contact number of the service, in international form, for a configuration that gives none. */
export function defaultHelplineNumber(): string {
  return process.env.EXPO_PUBLIC_DEFAULT_HELPLINE_NUMBER || '+6281234567890';
}

/** The store's page of the app with this package name: the setting's address with the name after it. */
export function storePageUrl(packageName: string): string {
  const base = process.env.EXPO_PUBLIC_STORE_PAGE_URL || 'https://play.google.com/store/apps/details?id=';
  return base + encodeURIComponent(packageName);
}

/**
 * The package the web build reports as installed. A browser has no store package, so the version
 * code (digits, as the device reports it) and the package name are set per deployment.
 */
export function webPackageInfo(): { versionCode: string; packageName: string; versionName: string } {
  return {
    versionCode: process.env.EXPO_PUBLIC_WEB_VERSION_CODE || '1',
    versionName: process.env.EXPO_PUBLIC_WEB_VERSION_NAME || '1.0.0',
    packageName: process.env.EXPO_PUBLIC_WEB_PACKAGE_NAME || 'com.tuvora.customer',
  };
}

/** The download page of the service partners' app, which the sign-in screen sends would-be partners to. */
export function providerAppDownloadUrl(): string {
  return process.env.EXPO_PUBLIC_PROVIDER_APP_DOWNLOAD_URL || 'https://tuvora.example.com/provider-app';
}

/** The e-mail of the built-in demonstration account, which may not change its account. */
export function demoUserEmail(): string {
  return process.env.EXPO_PUBLIC_DEMO_USER_EMAIL || 'demo@tuvora.example.com';
}

/** The host of the map provider's search page, which a postal address is looked up on. */
export function mapSearchHost(): string {
  return process.env.EXPO_PUBLIC_MAP_SEARCH_HOST || 'www.google.com';
}

/**
 * The origin of the static map pictures of chat location messages. By default the map service's, and
 * the fake backend's own picture route for a build against a loopback backend (no outside request).
 */
export function staticMapOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_STATIC_MAP_ORIGIN;
  if (configured) return configured;
  return isLoopbackHost(backendHost()) ? backendOrigin() : 'https://maps.googleapis.com';
}

/** The host of the map provider's short address, which a point opens on when its search page cannot. */
export function shortMapHost(): string {
  return process.env.EXPO_PUBLIC_SHORT_MAP_HOST || 'maps.google.com';
}

/**
 * The reverse geocoder of the web build (a browser has none): GET with `lat` and `lng`, answering
 * `{ "placemarks": [...] }`. By default the fake backend's.
 */
export function webGeocoderUrl(): string {
  return process.env.EXPO_PUBLIC_WEB_GEOCODER_URL || `${backendOrigin()}/api/dev/reverse-geocode`;
}

/**
 * The chat-completions address of the text fields' "Generate text using AI" action, which alone receives
 * the AI key: https, or plain http for a loopback host only. By default the fake backend's.
 */
export function chatCompletionsUrl(): string {
  const url = process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL || `${backendOrigin()}/api/dev/chat-completions`;
  const match = /^(https?):\/\/([^/?#]+)(?:[/?#]|$)/.exec(url);
  const [, scheme, host] = match ?? [];
  if (!match || !HOST_PATTERN.test(host) || (scheme === 'http' && !isLoopbackHost(host))) {
    throw new Error(`EXPO_PUBLIC_CHAT_COMPLETIONS_URL must be an https address (http for loopback only), not "${url}"`);
  }
  return url;
}

/** The chat-completions model the AI text action asks for. */
export function chatCompletionsModel(): string {
  return process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_MODEL || 'gpt-4o-mini';
}

/**
 * Whether this build installs the end-to-end tests' `window.__e2e` hook: only the web build that
 * the end-to-end run exports sets it; a build people use never does.
 */
export function e2eHookEnabled(): boolean {
  return process.env.EXPO_PUBLIC_E2E_HOOK === '1';
}

/**
 * The domain of the account-photo service whose addresses take a size ("=s400"): Google's, where
 * the photos of accounts signed in with Google live.
 */
export function accountPhotoDomain(): string {
  return process.env.EXPO_PUBLIC_ACCOUNT_PHOTO_DOMAIN || 'googleusercontent.com';
}

/** WhatsApp's click-to-chat address, opened bare so that WhatsApp itself comes up. */
export function whatsAppChatBaseUrl(): string {
  return process.env.EXPO_PUBLIC_WHATSAPP_CHAT_BASE_URL || 'https://wa.me/';
}

/** The partner team's WhatsApp chat, opened where the assistant offers the partner team without a usable link. */
export function partnerContactUrl(): string {
  return process.env.EXPO_PUBLIC_PARTNER_CONTACT_URL || `${whatsAppChatBaseUrl()}6281234567890`;
}

/** The operator's registered company, on the last line of the profile tab. */
export function operatorCompanyName(): string {
  return process.env.EXPO_PUBLIC_OPERATOR_COMPANY_NAME || 'PT Tuvora Layanan Nusantara';
}

/** The store listing "Rate Us" opens. */
export function rateUsUrl(): string {
  return process.env.EXPO_PUBLIC_RATE_US_URL || storePageUrl('com.tuvora.customer');
}

/**
 * The other name of a loopback host ("127.0.0.1:8080" and "localhost:8080"), on which the fake backend serves
 * its Snap page, so that the page is of another origin than the app, as the gateway's page is.
 */
function otherLoopbackName(host: string): string {
  const port = /(:\d{1,5})$/.exec(host)?.[1] ?? '';
  return host.startsWith('localhost') ? `127.0.0.1${port}` : `localhost${port}`;
}

/**
 * The payment gateway's Snap page hosts (production and sandbox), where a payment page address is formed
 * when the token answer names none. By default, against a loopback backend, the backend's other loopback
 * name, where the fake backend serves its fake Snap page; else the backend host.
 */
export function snapHost(production: boolean): string {
  const backend = backendHost();
  const host =
    (production ? process.env.EXPO_PUBLIC_SNAP_PRODUCTION_HOST : process.env.EXPO_PUBLIC_SNAP_SANDBOX_HOST) ||
    (isLoopbackHost(backend) ? otherLoopbackName(backend) : backend);
  if (!HOST_PATTERN.test(host)) {
    throw new Error(`The Snap host setting must be a host name with an optional port, not "${host}"`);
  }
  return host;
}

/** The origin of a Snap page host: https, or plain http for a loopback host (the fake Snap page). */
export function snapOrigin(production: boolean): string {
  const host = snapHost(production);
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

/**
 * The gateway server key that signs wallet top-ups. A secret of the deployment: never logged or
 * shown. By default the fake backend's sandbox key, which its top-up route checks signatures with.
 */
export function paymentGatewayServerKey(): string {
  return process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_SERVER_KEY || 'SB-Mid-server-FakeTuvoraKey-0000000000';
}

/**
 * The origin of the messaging service's send method, which chat pushes are posted to with the access
 * token the backend hands out. By default the messaging service's, and the fake backend's own send
 * endpoint for a build against a loopback backend, so no push leaves the machine.
 */
export function pushSendOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_PUSH_SEND_ORIGIN;
  if (configured) return configured.replace(/\/+$/, '');
  return isLoopbackHost(backendHost()) ? `${backendOrigin()}/__fakes__/fcm` : 'https://fcm.googleapis.com';
}

/**
 * The action a chat push names for opening the app when its notification is tapped; the app declares
 * the same action for its main screen.
 */
export function pushClickAction(): string {
  return process.env.EXPO_PUBLIC_PUSH_CLICK_ACTION || 'com.tuvora.customer.OPEN_NOTIFICATION';
}
