import { isPlatformException } from '#/platform/deep_links';
import { loadOnce } from '#/platform/load_once';
import { facility } from '#/platform/platform';
import { backendOrigin } from '#/utils/deployment_settings';
import { lazySingleton } from '#/utils/lazy_singleton';
import { log } from '#/utils/log';
import { parseIntegerText } from '#/utils/numeric_text';
import { toast } from '#/component/ui_kit/toast_state';
import { push } from '#/utils/navigation/navigator';
import { navigationRef } from '#/utils/navigation/navigation_ref';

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

// The payment result views (and their animations) come with the first wallet link, not with the first download.
const paymentViews = loadOnce(async () => {
  const [overlay, dialog] = await Promise.all([
    import('#/component/payment_success_overlay'),
    import('#/component/payment_animation_dialog'),
  ]);
  return { overlay: overlay.PaymentSuccessOverlay, dialog: dialog.PaymentAnimationDialog };
});

/** Shows a wallet link's result over the screen; as a toast while none is shown or when its views cannot come. */
async function showPaymentResult(
  text: string,
  show: (views: Awaited<ReturnType<typeof paymentViews.load>>) => void,
): Promise<void> {
  try {
    const views = hasMountedScreen()
      ? await paymentViews.load().catch((error: unknown) => {
          log(`⚠️ [DeepLink] Payment result views: ${String(error)}`);
          return null;
        })
      : null;
    if (views && hasMountedScreen()) show(views);
    else toast(text);
  } catch {
    // A result that cannot be shown is dropped; the wallet shows the balance when it is opened.
  }
}

function handlePaymentSuccess(): Promise<void> {
  return showPaymentResult(PAYMENT_SUCCESS_TEXT, ({ overlay }) => overlay.show(PAYMENT_SUCCESS_TEXT, () => {}));
}

function handlePaymentPending(): Promise<void> {
  // The link's dialog can be closed: nothing here takes it away when the payment settles.
  return showPaymentResult(PAYMENT_PENDING_TEXT, ({ dialog }) =>
    dialog.showPending(PAYMENT_PENDING_TEXT, { closable: true }),
  );
}

function handlePaymentError(message: string | undefined): Promise<void> {
  const text = `Payment failed: ${message ?? 'Unknown error'}`;
  return showPaymentResult(text, ({ dialog }) => dialog.showFailed(text));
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
        if (status === 'success') await handlePaymentSuccess();
        else if (status === 'pending') await handlePaymentPending();
        else if (status === 'error') await handlePaymentError(query.get('message'));
      } else if (family === 'service') {
        await handleServiceDeepLink(link);
      }
    } catch (error) {
      log(`❌ [DeepLink] handleDeepLink error: ${String(error)}`);
    }
  },
};
