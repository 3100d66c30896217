import { PaymentAnimationDialog } from '../component/payment_animation_dialog';
import { PaymentSuccessOverlay } from '../component/payment_success_overlay';
import { isPlatformException } from '../platform/deep_links';
import { facility } from '../platform/platform';
import { toast } from '../store/toast_state';
import { backendOrigin } from '../utils/deployment_settings';
import { lazySingleton } from '../utils/lazy_singleton';
import { log } from '../utils/log';
import { navigationRef } from '../utils/navigation/navigation_ref';
import { push } from '../utils/navigation/navigator';
import { parseIntegerText } from '../utils/numeric_text';

const initialLinkLimitMs = 5000;

const PAYMENT_SUCCESS_TEXT = 'Payment successful! Your wallet will be updated automatically.';
const PAYMENT_PENDING_TEXT = 'Payment is being processed. Please wait...';

const state = lazySingleton(() => ({ initialised: false }));

type LinkFamily = 'wallet' | 'service';

// The custom scheme's forms, then the backend's web pages (on a loopback backend its origin is plain http,
// so the local build's own pages count as well).
function familyOf(link: string): LinkFamily | null {
  const origin = backendOrigin();
  if (link.startsWith('tuvora://wallet') || link.startsWith(`${origin}/wallet`)) return 'wallet';
  if (link.startsWith('tuvora://service') || link.startsWith(`${origin}/service`)) return 'service';
  return null;
}

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** The link's query values by name (the first of each) and its path segments after the host. */
function partsOf(link: string): { query: Map<string, string>; segments: string[] } {
  const withoutFragment = link.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  const address = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const query = new Map<string, string>();
  if (queryStart >= 0) {
    for (const pair of withoutFragment.slice(queryStart + 1).split('&')) {
      if (pair === '') continue;
      const [name, ...value] = pair.split('=');
      const key = decodeQueryPart(name);
      if (!query.has(key)) query.set(key, decodeQueryPart(value.join('=')));
    }
  }
  const afterScheme = address.slice(address.indexOf('://') + 3);
  const pathStart = afterScheme.indexOf('/');
  const path = pathStart < 0 ? '' : afterScheme.slice(pathStart + 1);
  return { query, segments: path.split('/').filter((segment) => segment !== '') };
}

/** The service of a link: the web form's second path segment, else the query's `id`; none below 1. */
function serviceIdOf(link: string): number | null {
  const { query, segments } = partsOf(link);
  let id: number | null = null;
  if (segments.length >= 2 && segments[0] === 'service') id = parseIntegerText(segments[1]);
  id ??= parseIntegerText(query.get('id') ?? '');
  return id !== null && id >= 1 ? id : null;
}

function hasMountedScreen(): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute() !== undefined;
}

// Whether the start is over: the splash screen replaces the whole stack when it routes, which would take a
// screen or dialog opened for a link with it.
function firstScreenShown(): boolean {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  return name !== undefined && name !== 'SplashScreen';
}

/** Runs `handle` once the start has opened its first screen (now, when it has). */
function whenFirstScreenShown(handle: () => void): void {
  if (firstScreenShown()) {
    handle();
    return;
  }
  // The container may hand one state change to a listener more than once (it re-adds the listeners given
  // before it mounted): the link is handled once.
  let handled = false;
  const stop = navigationRef.addListener('state', () => {
    if (handled || !firstScreenShown()) return;
    handled = true;
    stop();
    handle();
  });
}

function handlePaymentSuccess(): void {
  try {
    if (hasMountedScreen()) PaymentSuccessOverlay.show(PAYMENT_SUCCESS_TEXT, () => {});
    else toast(PAYMENT_SUCCESS_TEXT);
  } catch {
    // A result that cannot be shown is dropped; the wallet shows the balance when it is opened.
  }
}

function handlePaymentPending(): void {
  try {
    // The link's dialog can be closed: nothing here takes it away when the payment settles.
    if (hasMountedScreen()) PaymentAnimationDialog.showPending(PAYMENT_PENDING_TEXT, { closable: true });
    else toast(PAYMENT_PENDING_TEXT);
  } catch {
    // As for a success.
  }
}

function handlePaymentError(message: string | undefined): void {
  const text = `Payment failed: ${message ?? 'Unknown error'}`;
  try {
    if (hasMountedScreen()) PaymentAnimationDialog.showFailed(text);
    else toast(text);
  } catch {
    // As for a success.
  }
}

async function handleServiceDeepLink(link: string): Promise<void> {
  try {
    const serviceId = serviceIdOf(link);
    if (serviceId === null || !hasMountedScreen()) return;
    requestAnimationFrame(() => {
      if (hasMountedScreen()) push('ServiceDetailScreen', { serviceId });
    });
  } catch (error) {
    log(`❌ [DeepLink] Service deep link error: ${String(error)}`);
  }
}

// The link that opened the app, or null when the platform does not answer within the limit.
function initialLinkWithin(limitMs: number): Promise<string | null> {
  const clock = facility('clock');
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      log('⚠️ [DeepLink] Initial link timeout');
      resolve(null);
    }, limitMs);
    facility('deepLinks')
      .initialLink()
      .then(
        (link) => {
          clock.clear(timer);
          resolve(link);
        },
        (error: unknown) => {
          clock.clear(timer);
          reject(error);
        },
      );
  });
}

/** The app links that open the app or reach it while it runs: wallet payment results and services. */
export const DeepLinkService = {
  /**
   * Keeps the link that opened the app (waited for up to 5 s) until the start has opened its first
   * screen and hands it to `handleDeepLink` then; every link that reaches the running app is handled at
   * once. Set up once; a later call does nothing. It never fails.
   */
  async initDeepLinks(): Promise<void> {
    if (state().initialised) return;
    try {
      const link = await initialLinkWithin(initialLinkLimitMs);
      if (link) whenFirstScreenShown(() => void DeepLinkService.handleDeepLink(link));
    } catch (error) {
      log(`❌ [DeepLink] Error getting initial link: ${String(error)}`);
    }
    try {
      facility('deepLinks').subscribe((link) => {
        try {
          void DeepLinkService.handleDeepLink(link);
        } catch (error) {
          log(`❌ [DeepLink] Error handling link: ${String(error)}`);
        }
      });
      state().initialised = true;
    } catch (error) {
      log(
        isPlatformException(error)
          ? `❌ [DeepLink] Platform exception: ${String(error)}`
          : `❌ [DeepLink] Init failed: ${String(error)}`,
      );
    }
  },

  /**
   * Acts on one link: a wallet result ("success", "pending" or "error" with its `message`) shows its
   * overlay or dialog over the screen shown (a toast while none is), and a service link opens the
   * service. Any other link, status or id is ignored. It never fails.
   */
  async handleDeepLink(link: string): Promise<void> {
    try {
      const family = familyOf(link);
      if (family === 'wallet') {
        const { query } = partsOf(link);
        const status = query.get('status');
        if (status === 'success') handlePaymentSuccess();
        else if (status === 'pending') handlePaymentPending();
        else if (status === 'error') handlePaymentError(query.get('message'));
      } else if (family === 'service') {
        await handleServiceDeepLink(link);
      }
    } catch (error) {
      log(`❌ [DeepLink] handleDeepLink error: ${String(error)}`);
    }
  },
};
