/*
 * Tests how `DeepLinkService` sets itself up: reading the link that opened the app, giving up on
 * it after a limit, and subscribing to later links. No app is rendered, so a launch link is never
 * handed on here, and the recorded `handleDeepLink` calls come from the subscription.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { DeepLinkService } from './deep_link_service';

let platform: FakePlatform;
let print: jest.SpyInstance;
let handled: jest.SpyInstance;

beforeEach(() => {
  platform = installFakePlatform();
  print = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The spy records calls and still runs the real method. It sees them because the service calls
  // itself through the `DeepLinkService` object.
  handled = jest.spyOn(DeepLinkService, 'handleDeepLink');
});
afterEach(() => jest.restoreAllMocks());

const lines = () => print.mock.calls.map((call) => String(call[0]));

// Lets the pending promise callbacks run.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('DeepLinkService.initDeepLinks', () => {
  it('keeps the link that opened the app while no screen is shown, hands on each link that arrives, and sets up only once', async () => {
    platform.deepLinks.launchLink = 'tuvora://wallet?status=success';
    await DeepLinkService.initDeepLinks();
    platform.deepLinks.open('tuvora://service?id=42');
    await DeepLinkService.initDeepLinks();

    // The wallet link is absent because it still waits for a first screen.
    expect(handled.mock.calls).toEqual([['tuvora://service?id=42']]);
    expect(platform.deepLinks.listenerCount).toBe(1);
    // The timer of the 5 s limit must be cleared as soon as the platform answers.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('stops waiting for the opening link after 5 s and still listens for later links', async () => {
    const answer = platform.deepLinks.holdInitialLink();
    const done = DeepLinkService.initDeepLinks();
    platform.clock.advance(4999);
    // Gives a set-up that stopped waiting too soon the chance to subscribe, so the zero below
    // proves that it is still waiting at 4999 ms.
    await settle();
    expect(platform.deepLinks.listenerCount).toBe(0);

    platform.clock.advance(1);
    await done;
    // The wait has already resolved to null, so this late answer changes nothing and the wallet
    // link is dropped.
    answer('tuvora://wallet?status=success');
    platform.deepLinks.open('tuvora://service?id=7');

    expect(lines()).toEqual(['⚠️ [DeepLink] Initial link timeout']);
    expect(handled.mock.calls).toEqual([['tuvora://service?id=7']]);
  });

  it('logs a failure to read the opening link and goes on', async () => {
    platform.deepLinks.initialLinkError = new Error('intent unreadable');
    await expect(DeepLinkService.initDeepLinks()).resolves.toBeUndefined();
    expect(lines()).toEqual(['❌ [DeepLink] Error getting initial link: Error: intent unreadable']);
    // Reading the link and subscribing fail separately: an error in the first must not prevent the
    // second.
    expect(platform.deepLinks.listenerCount).toBe(1);
  });

  it.each([
    ['a platform exception', Object.assign(new Error('no activity'), { code: 'E_NO_ACTIVITY' }), 'Platform exception'],
    ['any other failure', new Error('listener refused'), 'Init failed'],
  ])('logs %s while subscribing, and tries again on the next call', async (_case, error, kind) => {
    // Just the first call throws; the next one reaches the real `subscribe`.
    const subscribe = jest.spyOn(platform.deepLinks, 'subscribe').mockImplementationOnce(() => {
      throw error;
    });
    await expect(DeepLinkService.initDeepLinks()).resolves.toBeUndefined();
    expect(lines()).toEqual([`❌ [DeepLink] ${kind}: Error: ${error.message}`]);

    await DeepLinkService.initDeepLinks();
    // The set-up counts as done only after `subscribe` has returned, so a failed attempt leaves
    // the next call free to try again.
    expect(subscribe).toHaveBeenCalledTimes(2);
  });
});
