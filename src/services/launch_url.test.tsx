/*
 * Drives the launch helpers inside the rendered app, because their results are partly on screen: a
 * toast for a refused or failed launch, or a new route for a policy text. The fake platform
 * records what was handed to the system, to the in-app tab and to the share sheet, and its
 * failWith makes a launch or the sheet fail. Helpers that return a promise are awaited for their
 * error, while those that only start a launch go through `run`, which lets the work settle before
 * anything is compared.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '#/utils/navigation/navigation_ref';

import { silencedLog } from '../../test/silenced_log';
import { renderApp } from '../../test/render_app';
import type { FakePlatform } from '../../test/fake_platform';
import {
  checkIfLink,
  commonLaunchUrl,
  launchCall,
  launchMail,
  launchMap,
  launchUrlCustomTab,
  share,
} from './launch_url';

// The splash screen stays while its start requests wait for answers that never come.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
// Puts the real fetch back, so the never-answering one does not outlive its test.
afterEach(() => jest.restoreAllMocks());

let platform: FakePlatform;
const log = silencedLog();

beforeEach(async () => {
  ({ platform } = await renderApp());
});

/** Runs a step and lets what it started without waiting settle. */
const run = (step: () => unknown) => act(async () => void step());
/**
 * Gives null when no toast is up, so a test can assert silence without the query throwing.
 */
const shownToast = () => (screen.queryByTestId('toast') ? screen.getByTestId('toast') : null);

/**
 * Turns a rejection into a value that can be compared by identity. A promise that unexpectedly
 * succeeds gives 'completed', which then fails the check for an error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'completed',
    (error: unknown) => error,
  );
}

describe('commonLaunchUrl', () => {
  it.each([
    'https://tuvora.example/promo',
    'mailto:help@tuvora.example',
    'tel:+6281234567890',
    'whatsapp://send?phone=6281234567890',
    'tuvora://booking/42',
    'market://details?id=com.tuvora.customer',
  ])('hands %s to the system', async (address) => {
    await act(() => commonLaunchUrl(address));
    expect(platform.urlLauncher.opened).toEqual([address]);
    expect(shownToast()).toBeNull();
  });

  // The last address has no scheme at all and is refused like those whose scheme is not handed on.
  // Refusal comes before the launcher is asked, so nothing is recorded as opened.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.pdf', 'intent://x#Intent;end', 'tuvora.example'])(
    'refuses %s like a failed launch: a log line, the toast, the error to the caller',
    async (address) => {
      let outcome: unknown;
      await act(async () => {
        outcome = await failureOf(commonLaunchUrl(address));
      });
      expect(outcome).toBeInstanceOf(Error);
      expect((outcome as Error).name).toBe('RefusedAddressError');
      expect(platform.urlLauncher.opened).toEqual([]);
      expect(screen.getByText(`Invalid URL: ${address}`)).toBeOnTheScreen();
      expect(log.spy).toHaveBeenCalledWith(expect.stringContaining(`❌ [Launch] ${address}`));
    },
  );

  // The very same error object must reach the caller, since the toast and the log line are added
  // on the way and do not replace it.
  it('passes a failed launch on after its toast', async () => {
    const failure = new Error('Activity crashed');
    platform.urlLauncher.failWith = failure;
    let outcome: unknown;
    await act(async () => {
      outcome = await failureOf(commonLaunchUrl('https://tuvora.example'));
    });
    expect(outcome).toBe(failure);
    expect(screen.getByText('Invalid URL: https://tuvora.example')).toBeOnTheScreen();
  });

  // Handled as false stands for a device with no app for the scheme; that resolves without a
  // toast, unlike a launch that throws.
  it('takes an address nothing on the device opens as handed over', async () => {
    platform.urlLauncher.handled = false;
    await expect(act(() => commonLaunchUrl('sms:+6281234567890'))).resolves.toBeUndefined();
    expect(shownToast()).toBeNull();
  });
});

// The postal address is percent-encoded as one query value: unencoded, the & would start another
// parameter and the # would cut the rest off as a fragment. Letters outside ASCII become their
// UTF-8 bytes, so é turns into %C3%A9.
describe('launchMail, launchCall and launchMap', () => {
  it.each([
    [() => launchMail('help@tuvora.example'), 'mailto:help@tuvora.example'],
    [() => launchCall('+6281234567890'), 'tel:+6281234567890'],
    [
      () => launchMap('Jl. Kemang Raya 8, Jakarta & Sekitarnya #2'),
      'https://www.google.com/maps/search/?api=1&query=Jl.%20Kemang%20Raya%208%2C%20Jakarta%20%26%20Sekitarnya%20%232',
    ],
    [() => launchMap('Jalan Café Ñ'), 'https://www.google.com/maps/search/?api=1&query=Jalan%20Caf%C3%A9%20%C3%91'],
  ])('open the address they form (%#)', async (launch, address) => {
    await run(launch);
    expect(platform.urlLauncher.opened).toEqual([address]);
  });

  it('search on the map host of the deployment', async () => {
    // The host is set after the modules were loaded, so this holds only while it is read at each
    // launch.
    process.env.EXPO_PUBLIC_MAP_SEARCH_HOST = 'maps.example.com';
    try {
      await run(() => launchMap('Bandung'));
    } finally {
      // Removed even when the launch throws, or later tests would search on this host.
      delete process.env.EXPO_PUBLIC_MAP_SEARCH_HOST;
    }
    expect(platform.urlLauncher.opened).toEqual(['https://maps.example.com/maps/search/?api=1&query=Bandung']);
  });

  // Without the check for an empty argument, a bare "mailto:" or "tel:" would be handed to the
  // system.
  it.each([() => launchMail(''), () => launchCall(''), () => launchMap('')])(
    'open nothing and show nothing for an empty argument (%#)',
    async (launch) => {
      await run(launch);
      expect(platform.urlLauncher.opened).toEqual([]);
      expect(shownToast()).toBeNull();
    },
  );

  // The opener answers undefined before the launch has failed; the rejection is swallowed behind
  // it, so the toast is the only trace for the customer.
  it('return at once and leave a failure to its toast', async () => {
    platform.urlLauncher.failWith = new Error('No dialer');
    await run(() => expect(launchCall('0812345678')).toBeUndefined());
    expect(screen.getByText('Invalid URL: tel:0812345678')).toBeOnTheScreen();
  });
});

describe('launchUrlCustomTab', () => {
  it('opens a web page in the in-app tab in the accent colour', async () => {
    await act(() => launchUrlCustomTab('https://tuvora.example/privacy'));
    expect(platform.urlLauncher.inAppTabs).toEqual([
      { url: 'https://tuvora.example/privacy', toolbarColor: 0xff5f60b9 },
    ]);
  });

  // The second address begins with "http" yet has another scheme, so a mere prefix test would let
  // it through.
  it.each(['mailto:help@tuvora.example', 'httpx://tuvora.example', 'javascript:alert(1)'])(
    'refuses %s with the toast and fails',
    async (address) => {
      let outcome: unknown;
      await act(async () => {
        outcome = await failureOf(launchUrlCustomTab(address));
      });
      expect((outcome as Error).name).toBe('RefusedAddressError');
      expect(platform.urlLauncher.inAppTabs).toEqual([]);
      expect(screen.getByText(`Invalid URL: ${address}`)).toBeOnTheScreen();
    },
  );

  // Only a refused address gets a toast here. An error from the tab itself reaches the caller
  // untouched and unannounced, so the caller has to deal with it.
  it('does nothing for an empty address, and does not catch a failing tab', async () => {
    await act(() => launchUrlCustomTab(''));
    expect(platform.urlLauncher.inAppTabs).toEqual([]);
    const failure = new Error('No browser');
    platform.urlLauncher.failWith = failure;
    let outcome: unknown;
    await act(async () => {
      outcome = await failureOf(launchUrlCustomTab('https://tuvora.example'));
    });
    expect(outcome).toBe(failure);
    expect(shownToast()).toBeNull();
  });
});

// The choice is made on the text without its markup, in the order web address, e-mail, telephone
// number. A number keeps its spaces: "+62 812 3456 789" is handed on as "tel:+62 812 3456 789".
describe('checkIfLink', () => {
  it.each([
    ['<p>https://tuvora.example/privacy</p>', { tab: 'https://tuvora.example/privacy' }],
    ['http://tuvora.example/terms', { tab: 'http://tuvora.example/terms' }],
    ['<p>help@tuvora.example</p>', { opened: 'mailto:help@tuvora.example' }],
    ['0812345678', { opened: 'tel:0812345678' }],
    ['+62 812 3456 789', { opened: 'tel:+62 812 3456 789' }],
  ])('opens %j where it belongs', async (value, where) => {
    await run(() => checkIfLink(value, 'Privacy Policy'));
    // A case names either a tab or an opened address, and the other list must be empty, so a value
    // sent to both places fails.
    expect(platform.urlLauncher.inAppTabs.map((tab) => tab.url)).toEqual('tab' in where ? [where.tab] : []);
    expect(platform.urlLauncher.opened).toEqual('opened' in where ? [where.opened] : []);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
  });

  // The page's HTML renderer is loaded when the page first opens: time allowed for a busy machine.
  it('shows a whole policy text, markup included, as an HTML page under the title', async () => {
    const policy = '<h3>Kebijakan Privasi</h3><p>Kami menjaga data Anda.</p>';
    await run(() => checkIfLink(policy, 'Privacy Policy'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('HtmlWidget');
    // The page receives the value with its tags, not the plain text it was judged by, or the
    // headings and paragraphs would be lost.
    expect(route?.params).toEqual({ postContent: policy, title: 'Privacy Policy' });
    expect(await screen.findByText('Kami menjaga data Anda.')).toBeOnTheScreen();
    expect(platform.urlLauncher.opened).toEqual([]);
  }, 20_000);

  // The unchanged route shows that an empty value does not open an empty page.
  it.each([null, undefined, ''])('does nothing for %p', async (value) => {
    await run(() => checkIfLink(value, 'Help & Support'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
    expect(platform.urlLauncher.opened).toEqual([]);
  });
});

describe('share', () => {
  it('offers the text on the share sheet, a failing sheet costing only a log line', async () => {
    await run(() => share('Coba layanan ini: https://tuvora.example/s/41'));
    expect(platform.shareSheet.shared).toEqual(['Coba layanan ini: https://tuvora.example/s/41']);

    // The sheet's rejection is caught inside `share`, which returns nothing, so the log line is
    // the only place it can be seen.
    platform.shareSheet.failWith = new Error('This browser has no share sheet');
    await run(() => share('again'));
    expect(log.spy).toHaveBeenCalledWith('❌ [Share] This browser has no share sheet');
  });
});
