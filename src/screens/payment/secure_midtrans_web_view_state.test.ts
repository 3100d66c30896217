/*
 * Exercises the payment page's state without a device: a fake clock drives its waits, a fake
 * launcher stands for other apps, and a recording object stands for the web view. `setUp` wires
 * these together, and the tests then call the handlers that the screen would call and read the
 * recorded results, messages and loads. Timed steps need `clock.advance`, while app launches need
 * `flush`, because `navigationRequest` answers at once and the launch goes on asynchronously.
 */
import type { PaymentWebViewHandle } from '#/platform/views/payment_web_view';

import { FakeClock } from '../../../test/fakes/fake_clock';
import { FakeUrlLauncher } from '../../../test/fakes/fake_url_launcher';
import {
  APP_NOT_INSTALLED,
  CANNOT_OPEN_APP,
  OPENING_APP,
  OPENING_STORE,
  SecureMidtransWebViewState,
  VERIFYING,
} from './secure_midtrans_web_view_state';

/**
 * `PAGE` can finish loading without ending the visit; `FINISH` is an address the state takes as
 * the gateway's return.
 */
const PAGE = 'https://snap.example/snap/v3/redirection/tok';
const FINISH = 'https://snap.example/snap/v3/finish?status_code=200&transaction_status=settlement';

function setUp(url = PAGE) {
  const clock = new FakeClock();
  const launcher = new FakeUrlLauncher();
  const results: Record<string, unknown>[] = [];
  const snacks: string[] = [];
  let closes = 0;
  const loaded: string[] = [];
  const view: PaymentWebViewHandle & { reloads: number; current: string | null } = {
    reloads: 0,
    current: null,
    // Only records the address. No page event follows by itself, so a test has to call
    // `pageFinished` to end a load.
    loadUrl: (url) => void loaded.push(url),
    reload() {
      this.reloads++;
    },
    // Stays null until a test sets `current`, the address the state finds when it looks after a
    // resume.
    currentUrl() {
      return this.current;
    },
  };
  const state = new SecureMidtransWebViewState(
    { url, orderId: 'ORD-1', amount: 250.75, paymentExpireAt: 'x' },
    {
      clock,
      launcher,
      backendOrigin: 'http://127.0.0.1:8080',
      snack: (t) => void snacks.push(t),
      // The results the page closes with; the navigator hands the opener one result per screen.
      close: (result) => {
        // Counts calls even when the result is dropped below. The comparison is by identity: the
        // same object passed twice in a row is one result, while two equal but separate objects
        // would be two and fail the single-result tests.
        closes++;
        if (result !== undefined && results.at(-1) !== result) results.push(result);
      },
    },
  );
  state.attach(view);
  // `closes` is a function because a plain number would be copied here and never show later calls;
  // the arrays and `view` are shared by reference.
  return { state, clock, launcher, results, snacks, loaded, view, closes: () => closes };
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before `setImmediate` fires,
 * so a launch made of awaits on the fakes has settled afterwards.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('one result, whatever the order of finish, resume and back', () => {
  it('a finish address sends the finish result 250 ms later, says it verifies and closes', () => {
    const t = setUp();
    t.state.pageFinished(FINISH);
    expect(t.results).toEqual([]);
    t.clock.advance(250);
    // The address says `settlement`, yet the result stays `pending` with
    // `requires_backend_polling`: a return address is no proof of payment, and the server has the
    // last word.
    expect(t.results).toEqual([
      {
        status: 'pending',
        transaction_id: 'ORD-1',
        message: 'Midtrans returned to app - verifying payment with server',
        amount: 250.75,
        requires_backend_polling: true,
        payment_expire_at: 'x',
        return_url: FINISH,
        return_source: 'midtrans_finish',
      },
    ]);
    expect(t.snacks).toEqual([VERIFYING]);
    expect(t.closes()).toBe(1);
  });

  it.each([
    ['finish, then resume reaching the same address', ['finish', 'resume']],
    ['resume, then finish', ['resume', 'finish']],
    ['finish, then back within the wait', ['finish', 'back']],
    ['back, then finish', ['back', 'finish']],
    ['finish, wait, then back', ['finish', 'wait', 'back']],
  ])('%s', (_case, steps) => {
    const t = setUp();
    // Lets a resume find the finish address as well, so both routes compete to send the result.
    t.view.current = FINISH;
    for (const step of steps) {
      if (step === 'finish') t.state.pageFinished(FINISH);
      if (step === 'resume') {
        t.state.resumed();
        // Long enough for the 300 ms reload. In "finish, then resume" the 250 ms finish wait also
        // ends inside this step, so the later address check must not send a second result.
        t.clock.advance(300);
      }
      if (step === 'back') t.state.userClose();
      if (step === 'wait') t.clock.advance(250);
    }
    // Runs out whatever wait the last step left; a late second result would show here. Which
    // result wins is not checked, only that there is one.
    t.clock.advance(1000);
    expect(t.results).toHaveLength(1);
  });

  it('closing first sends the closing result, without the return keys', () => {
    const t = setUp();
    t.state.userClose();
    // No clock step comes before this, so closing must send its result at once. `toEqual` treats a
    // key set to undefined as absent, so that would pass too.
    expect(t.results).toEqual([
      {
        status: 'pending',
        transaction_id: 'ORD-1',
        message: 'User closed payment page - waiting for backend verification',
        amount: 250.75,
        requires_backend_polling: true,
        payment_expire_at: 'x',
      },
    ]);
    expect(t.closes()).toBe(1);
  });

  it('a page closed within the wait sends nothing late', () => {
    const t = setUp();
    t.state.pageFinished(FINISH);
    t.state.dispose();
    t.clock.advance(250);
    expect(t.results).toEqual([]);
  });

  it('a return to the foreground reloads after 300 ms and checks the address', () => {
    const t = setUp();
    t.view.current = FINISH;
    t.state.resumed();
    t.clock.advance(299);
    expect(t.view.reloads).toBe(0);
    t.clock.advance(1);
    expect(t.view.reloads).toBe(1);
    // Nothing called `pageFinished`, so the address comes from `currentUrl`. The usual finish wait
    // follows the reload: 300 + 250 = 550 ms after the resume.
    t.clock.advance(250);
    expect(t.results[0].return_url).toBe(FINISH);
  });
});

describe('page errors and reloads', () => {
  it('shows the error cover; two reloads of the first address at most, none while a page loads', () => {
    const t = setUp();
    t.state.pageFinished(PAGE);
    t.state.resourceError('net::ERR_CONNECTION_REFUSED');
    expect([t.state.hasError, t.state.errorMessage]).toEqual([true, 'net::ERR_CONNECTION_REFUSED']);
    t.state.reload();
    expect([t.state.hasError, t.state.isLoading, t.state.retryCount]).toEqual([false, true, 1]);
    // Refused because the first reload is still loading: the count stays 1 until `pageFinished`
    // ends that load.
    t.state.reload();
    expect(t.state.retryCount).toBe(1);
    t.state.pageFinished(PAGE);
    t.state.reload();
    t.state.pageFinished(PAGE);
    // The page is idle again, so only the limit stops this third reload: the count stays 2 and
    // `loaded` holds two entries. They come through `loadUrl` with the first address, not through
    // the view's own `reload`.
    t.state.reload();
    expect(t.state.retryCount).toBe(2);
    expect(t.loaded).toEqual([PAGE, PAGE]);
  });

  it.each(['http://pay.example/snap', 'javascript:alert(1)', 'file:///sdcard/page.html'])(
    'a refused first address %s is never loaded: the error cover shows, and a reload loads a blank page',
    (url) => {
      const t = setUp(url);
      // `isLoading` must start false here, or the loading cover would wait for a page that never
      // comes and the reload below would be refused.
      expect([t.state.firstUrl, t.state.hasError, t.state.isLoading]).toEqual(['about:blank', true, false]);
      t.state.reload();
      expect(t.loaded).toEqual(['about:blank']);
    },
  );

  // Columns are the error text, whether the cover shows, and the retry count afterwards. The first
  // error is answered by a reload of its own, the second is ignored, and the third is left to the
  // customer behind the cover.
  it.each([
    ['net::ERR_BLOCKED_BY_ORB', false, 1],
    ['NET::ERR_UNKNOWN_URL_SCHEME', false, 0],
    ['net::ERR_NAME_NOT_RESOLVED', true, 0],
  ])('%s: cover %p, reloads %p', (description, cover, reloads) => {
    const t = setUp();
    t.state.pageFinished(PAGE);
    t.state.resourceError(description);
    expect(t.state.hasError).toBe(cover);
    expect(t.state.retryCount).toBe(reloads);
  });
});

describe('app links', () => {
  const gopay = 'gopay://pay?id=1';
  const referrer = encodeURIComponent(`utm_source=snap&af_dp=${encodeURIComponent(gopay)}`);

  // `openable` lists the addresses the fake launcher can open, and `*` means any. The rows with
  // `*` that open nothing show that the state itself refuses, not the launcher.
  it.each([
    {
      name: 'a store link opens the app of its referrer first',
      url: `market://details?id=com.gojek.app&referrer=${referrer}`,
      openable: [gopay],
      opened: [gopay],
      snack: OPENING_APP,
    },
    {
      name: 'else the store page of its listed package, the id encoded once',
      url: 'market://details?id=com.gojek.app',
      openable: ['https://play.google.com/store/apps/details?id=com.gojek.app'],
      opened: ['https://play.google.com/store/apps/details?id=com.gojek.app'],
      snack: OPENING_STORE,
    },
    {
      name: 'a store link of an unlisted package opens nothing',
      url: 'market://details?id=com.evil.app',
      openable: ['*'],
      opened: [],
      snack: CANNOT_OPEN_APP,
    },
    {
      name: "a listed app's own link",
      url: 'gojek://gopay/pay?x=1',
      openable: ['gojek://gopay/pay?x=1'],
      opened: ['gojek://gopay/pay?x=1'],
      snack: OPENING_APP,
    },
    {
      name: 'an intent with no app installed opens its store page',
      url: 'intent://pay#Intent;scheme=gojek;package=com.gojek.app;end',
      openable: ['https://play.google.com/store/apps/details?id=com.gojek.app'],
      opened: ['https://play.google.com/store/apps/details?id=com.gojek.app'],
      snack: APP_NOT_INSTALLED,
    },
    {
      name: 'an unlisted app is not asked',
      url: 'evilapp://do',
      openable: ['*'],
      opened: [],
      snack: CANNOT_OPEN_APP,
    },
  ])('$name', async ({ url, openable, opened, snack }) => {
    const t = setUp();
    t.launcher.openable = (u) => openable.includes('*') || openable.includes(u);
    // False keeps the web view from loading the app link itself; the launch is still under way at
    // this point.
    expect(t.state.navigationRequest(url)).toBe(false);
    await flush();
    expect(t.launcher.opened).toEqual(opened);
    expect(t.snacks).toEqual([snack]);
  });

  it('an intent no app opens loads its https fallback in the page; an http one is not loaded', async () => {
    const fallback = 'https://gopay.example/pay?x=1';
    const t = setUp();
    t.launcher.handled = false;
    // This intent names no package, so there is no store page to offer, and the decoded fallback
    // is loaded in the view without a message.
    t.state.navigationRequest(
      `intent://p#Intent;scheme=gojek;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
    );
    await flush();
    expect(t.loaded).toEqual([fallback]);
    expect(t.snacks).toEqual([]);
    // Same state and view as before, so `loaded` must still hold just the first fallback.
    t.state.navigationRequest('intent://p#Intent;scheme=gojek;S.browser_fallback_url=http%3A%2F%2Fa.example;end');
    await flush();
    expect(t.loaded).toEqual([fallback]);
    expect(t.snacks).toEqual([CANNOT_OPEN_APP]);
  });

  it('a launch that fails is asked "can open" and tried once more', async () => {
    const t = setUp();
    let tries = 0;
    // The first call rejects and the second succeeds. The rejection must be caught inside the
    // state, and the customer sees only the message of the successful try.
    t.launcher.openUrl = async (url) => {
      tries++;
      if (tries === 1) throw new Error('Activity busy');
      t.launcher.opened.push(url);
      return true;
    };
    t.state.navigationRequest('ovo://pay');
    await flush();
    expect([tries, t.launcher.asked, t.snacks]).toEqual([2, ['ovo://pay'], [OPENING_APP]]);
  });

  it('pages stay in the view; refused ones open nothing', async () => {
    const t = setUp();
    // True lets the view load the page, even on a host other than the payment page's, as a bank's
    // 3-D Secure step needs.
    expect(t.state.navigationRequest('https://acs.bank.example/3ds')).toBe(true);
    expect(t.state.navigationRequest('javascript:alert(1)')).toBe(false);
    expect(t.state.navigationRequest('http://pay.example/')).toBe(false);
    // Gives a launch started by mistake time to show up before the empty lists are checked.
    await flush();
    expect(t.launcher.opened).toEqual([]);
    expect(t.snacks).toEqual([]);
  });
});
