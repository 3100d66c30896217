import { isPlatformException } from '../platform/deep_links';
import { facility } from '../platform/platform';
import { lazySingleton } from '../utils/lazy_singleton';
import { log } from '../utils/log';

const initialLinkLimitMs = 5000;

const state = lazySingleton(() => ({ initialised: false }));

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

/** The app links that open the app or reach it while it runs. */
export const DeepLinkService = {
  /**
   * Hands the link that opened the app (waited for up to 5 s) to `handleDeepLink`, then every link
   * that reaches the running app. Set up once; a later call does nothing. It never fails.
   */
  async initDeepLinks(): Promise<void> {
    if (state().initialised) return;
    try {
      const link = await initialLinkWithin(initialLinkLimitMs);
      if (link) void DeepLinkService.handleDeepLink(link);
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
   * Acts on one link. The app opens no screen by link yet, so every link is one it ignores; the
   * link families join with the screens they lead to. It never fails.
   */
  async handleDeepLink(_link: string): Promise<void> {},
};
