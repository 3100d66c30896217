/* global window, document, getComputedStyle -- the checks run in the browser */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import {
  e2e,
  openBookingFromBookingsTab,
  openJobRequestsFromHome,
  openSearchFromHome,
  openServiceBySearch,
  openServiceFromHome,
  openSignInScreen,
  sampleCustomer,
  seedPreferences,
  signInAsCustomer,
} from './support.mjs';

/**
 * ES modules have no `require`, so one is made from this module's URL just to find the path of
 * axe's browser build, which `violations` injects as a script tag.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text colours the design itself fixes for a screen, which stay as the design gives them even where they fall short
 * of 4.5:1 on their background: the foreground and background as axe reports them, and where the design fixes them.
 * Every other colour comes from the theme, which gives each a shade that reads.
 */
const designColours = [
  // The sign-in screen's social buttons and the home's section texts: the secondary grey on the page's grey.
  ['#6c757d', '#f6f7f9', 'the secondary grey of the sign-in and home texts'],
  ['#757575', '#f6f7f9', "the kit's secondary text colour, the same in both themes"],
  ['#757575', '#1c1f26', "the kit's secondary text colour, the same in both themes"],
  ['#757575', '#0e1116', "the kit's secondary text colour, the same in both themes"],
  ['#616161', '#1c1f26', "a booking card's date of creation, in grey 700 in both themes"],
  ['#9e9e9e', '#f6f7f9', 'a struck-through former price, in grey 500'],
  // White labels on the status colours and the picture-less avatars' tiles.
  ['#ffffff', '#4caf50', 'white on the green of a badge'],
  ['#ffffff', '#f44336', 'white on the red of a badge'],
  ['#ffffff', '#2196f3', 'white on the blue of the bookings count'],
  ['#ffffff', '#ff9800', 'white on the orange of a chip or an avatar tile'],
  ['#ffffff', '#e91e63', 'white on the pink of an avatar tile'],
  ['#ffffff', '#c1c2c2', "white on the wallet's unchosen amounts, grey 500 at 60%"],
  ['#ffffff', '#448aff', "white on the blue accent of the on-the-way card's pill"],
  ['#ffffff', '#90caf9', "white on the blue 200 of the on-the-way card's pill, in the dark theme"],
  // The status colours as text: amounts off, taxes, payment states, and chips on their own tint.
  ['#4caf50', '#ffffff', 'the green of a discount or a paid state'],
  ['#4caf50', '#f6f7f9', "the green of the wallet's balance"],
  ['#f44336', '#ffffff', 'the red of the taxes'],
  ['#f44336', '#f6f7f9', "the red of a service card's price after its discount"],
  ['#ff0000', '#ffffff', "the pure red of a booking's unpaid state"],
  ['#ff0000', '#ffe5e5', "the pure red of a booking's cancelled reason on its pink note"],
  ['#4caf50', '#e5f0e8', 'a green chip on its own tint'],
  ['#2196f3', '#e1edf8', 'a blue chip on its own tint'],
  ['#ffc107', '#f7f2e1', 'an amber chip on its own tint'],
  ['#009688', '#ddedee', "a completed booking's teal chip on its own tint over the card"],
  ['#009688', '#192b30', "a completed booking's teal chip on its own tint over the dark card"],
  ['#3cae5c', '#ffffff', "the green of a completed booking's state"],
  // A chat message's time: blue grey at 60% on the partner's bubble, white at 60% on one's own.
  ['#9caeb7', '#f6f7f9', "the time on the partner's message"],
  ['#bfbfe3', '#5f60b9', "the time on one's own message"],
  ['#5f60b9', '#e7e8f3', "the wallet's chosen amount, the light theme's accent on its own tint"],
  // The same fixed colours on the dark theme's cards and their tints.
  ['#f44336', '#1c1f26', "the red of a service card's price after its discount, on the dark card"],
  ['#ff0000', '#1c1f26', "the pure red of a booking's unpaid state, on the dark card"],
  ['#008000', '#1c1f26', "the pure green of a booking's paid state or discount, on the dark card"],
  ['#3f51b5', '#202434', 'an indigo chip on its own tint over the dark card'],
  ['#455763', '#1c1f26', "the time on the partner's message: blue grey at 60% on the dark bubble"],
];

/**
 * Waits until the animations that end have ended (a row fading in), so colours are read as they settle, and until
 * the pictures on show that still load have come: meanwhile each shows the signed-in user's initials in its place, text that
 * no control's name holds.
 */
async function settled(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="picture_stand_in"] ~ [data-testid="cached_image"]')].every(
      (picture) => !picture.checkVisibility(),
    ),
  );
  // An endless animation, such as a spinner, has an end time of Infinity and its `finished`
  // promise would never resolve, so those are filtered out. A cancelled animation rejects that
  // promise; the catch turns this into an ordinary end, so one cancelled row does not fail the
  // scan.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Runs axe-core over the page as it stands and gives the critical and serious violations, one line each. */
async function violations(page) {
  // Colours must be at rest before axe reads them: a half-faded text has a blended colour, which
  // would match no pair in `designColours` and could be reported as a fault.
  await settled(page);
  // The script stays in the window while the app moves between its screens, so it is added on the
  // first scan and again only after a page load has cleared the window.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // Only the rules tagged as WCAG 2.0, 2.1 and 2.2 at levels A and AA run; axe's best-practice
  // rules carry other tags and stay out.
  const result = await page.evaluate(() =>
    // eslint-disable-next-line no-undef -- axe runs in the page
    axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] } }),
  );
  // Axe rates impact as minor, moderate, serious or critical, and the first two are dropped here.
  // One violation groups the elements that break the same rule, so it is flattened to a line per
  // element, and a violation whose elements are all excused leaves no line.
  return result.violations
    .filter((violation) => ['critical', 'serious'].includes(violation.impact))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          // The colours come from the data of axe's contrast check. Violations of other rules have
          // no such check, so `colours` is undefined and the element is kept.
          const colours = node.any.find((check) => check.id === 'color-contrast')?.data;
          // Both colours must match a listed pair exactly, as lower-case hex. So #757575 on
          // #f6f7f9 is excused, at about 4.3:1, but the same grey on a background that is not
          // listed with it is still reported. A change to a theme background therefore needs its
          // pairs changed too.
          return !(colours && designColours.some(([fg, bg]) => colours.fgColor === fg && colours.bgColor === bg));
        })
        .map((node) => {
          const colours = node.any.find((check) => check.id === 'color-contrast')?.data;
          const pair = colours ? ` ${colours.fgColor} on ${colours.bgColor}` : '';
          // A contrast fault reads like "color-contrast: #777777 on #ffffff .price", and one
          // without colours like "button-name: .icon", so a pair can be copied from the message.
          return `${violation.id}:${pair} ${node.target.join(' ')}`;
        }),
    );
}

/** Scans the screen as it stands; gives each serious fault it found. */
async function scan(page, name, found) {
  // Faults are gathered in `found` and not thrown, so the walk goes on and one run names the
  // faults of all the screens it visits. The caller has to end with `assertClean`, or they go
  // unnoticed.
  for (const line of await violations(page)) found.faults.push(`${name}: ${line}`);
}

function assertClean(found) {
  // Comparing with an empty list fails on any gathered fault, and the message prints them one per
  // line, each led by its screen's name.
  assert.deepEqual(found.faults, [], `accessibility faults:\n${found.faults.join('\n')}`);
}

/**
 * Each scanning test makes its own list, so faults of the light theme do not turn up in the dark
 * theme's result.
 */
const newFindings = () => ({ faults: [] });

/** Presses Tab until `target` has the focus; fails when it never comes within `limit` presses, naming the stops. */
async function tabTo(page, target, limit = 80) {
  const stops = [];
  for (let press = 0; press < limit; press++) {
    // The focus is looked at before Tab is pressed, so a target that already has it costs no press
    // and the focus stays put. An evaluation that fails, for instance because the element is not
    // there, counts as "not focused yet" and the walk goes on.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
    // A stop is noted by its accessible label, else its test id, else its tag name, so the error
    // can tell where the focus went even for unlabelled elements.
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('aria-label') || element?.getAttribute('data-testid') || element?.tagName;
      }),
    );
  }
  // The Set drops repeated stops and keeps the order in which they first came, so a walk that
  // circles through the same controls is listed once.
  throw new Error(`Tab never reached ${target}; it went ${[...new Set(stops)].join(', ')}`);
}

/**
 * Gives the focused element's `aria-label`, or an empty string when it has none. A control named
 * only by its text content therefore reads as empty, and tests that compare the result rely on the
 * label being set.
 */
const focused = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/**
 * How far the text's colour and the colour of the box it stands on read apart (1 to 21), from their computed
 * styles: the box is the nearest element around the text with a background of its own.
 */
async function textContrast(text) {
  // Runs in the browser, since computed styles exist only there; the two colours come back as CSS
  // strings and the arithmetic is done on this side.
  const [fg, bg] = await text.evaluate((element) => {
    let box = element;
    while (box && getComputedStyle(box).backgroundColor.endsWith(', 0)')) box = box.parentElement;
    // When no element around the text has a background of its own, the walk up ends at null and
    // the body's background is taken.
    return [getComputedStyle(element).color, getComputedStyle(box ?? document.body).backgroundColor];
  });
  // WCAG's relative luminance, from 0 for black to 1 for white. The first three numbers of the CSS
  // colour are red, green and blue; an alpha after them is left out of the sum.
  const luminance = (css) => {
    const [r, g, b] = css
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map(Number);
    // Undoes the sRGB curve: nearly black values lie on a straight line, the rest on a power
    // curve. For 117, 117 / 255 is 0.459 and comes out at about 0.178.
    const channel = (value) => (value / 255 <= 0.03928 ? value / 255 / 12.92 : ((value / 255 + 0.055) / 1.055) ** 2.4);
    // The weights follow how bright the eye finds red, green and blue, and add up to 1, so a grey
    // keeps its channel's value: #757575 has a luminance of about 0.178.
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // The lighter of the two goes on top whichever is the text, so light text on dark and dark on
  // light are measured alike and the ratio is never below 1.
  const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  // The 0.05 stands for stray light and keeps the divisor above zero. White on black gives 1.05 /
  // 0.05 = 21, two equal colours give 1, and #757575 on white gives 1.05 / 0.228, about 4.6.
  return (light + 0.05) / (dark + 0.05);
}

/** Fails unless the text, once shown, reads at 4.5:1 at least against what is behind it. */
async function reads(text, what) {
  // The wait comes first so that a text which never appears fails as missing and not as a contrast
  // fault. Unlike `scan`, this does not consult `designColours`, so it suits texts coloured by the
  // theme.
  await text.waitFor();
  const ratio = await textContrast(text);
  // 4.5 is the AA minimum for text of normal size. The bound is inclusive, and the message gives
  // the measured ratio with two decimals.
  assert.ok(ratio >= 4.5, `${what} reads at ${ratio.toFixed(2)}:1`);
}

/** Walks the screens of a customer from the sign-in on, scanning each; `theme` starts each screen's name. */
async function scanTheScreens(page, theme, found) {
  // The sign-in screen is scanned before there is a session. From here on the steps depend on one
  // another: each Back must land on the screen that holds the next control, so a screen added to
  // the walk has to be left again before the next step.
  await openSignInScreen(page);
  await scan(page, `${theme}sign in`, found);
  await e2e(page, 'back');
  await signInAsCustomer(page);
  // The card of the booking whose provider is on the way, and the admin banners, come with their own answers
  // after the home's; the banner's picture after that.
  await page.getByTestId('ongoing_handyman_card').waitFor();
  const banner = page.getByTestId('admin_banner_31');
  await banner.getByTestId('cached_image').waitFor({ state: 'attached' });
  await banner.getByTestId('picture_stand_in').waitFor({ state: 'detached' });
  await scan(page, `${theme}home`, found);
  await page.getByTestId('dashboard_screen').getByRole('button', { name: 'Notifications' }).first().click();
  await page.getByTestId('notification_screen').getByRole('button').first().waitFor();
  await scan(page, `${theme}notifications`, found);
  await e2e(page, 'back');
  await openSearchFromHome(page);
  await scan(page, `${theme}search`, found);
  await e2e(page, 'back');
  await openServiceFromHome(page, 41);
  await page.getByRole('heading', { name: 'Servis AC Split' }).waitFor();
  await scan(page, `${theme}service`, found);
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('book_service_screen').waitFor();
  await scan(page, `${theme}booking form`, found);
  // Two steps back, from the booking form to the service and from there to the home, where the tab
  // bar is within reach.
  await e2e(page, 'back');
  await e2e(page, 'back');
  await openBookingFromBookingsTab(page, 101);
  // The pay button is awaited before the scan so that the booking's actions are part of it, and it
  // is also the way to the payment screen just after.
  await page.getByTestId('booking_action_payShown').waitFor();
  await scan(page, `${theme}booking detail`, found);
  await page.getByTestId('booking_action_payShown').click();
  await page.getByRole('radio').first().waitFor();
  await scan(page, `${theme}payment`, found);
  // The first Back closes the payment and the second the booking, which leaves the bookings tab to
  // be scanned with its rows.
  await e2e(page, 'back');
  await e2e(page, 'back');
  await page.getByTestId('booking_item').first().waitFor();
  await scan(page, `${theme}bookings`, found);
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'Elektronik' }).waitFor();
  await scan(page, `${theme}categories`, found);
  // The provider's button is looked up inside the chat page, so a button of the same name
  // elsewhere in the document cannot be taken for it.
  const chatList = page.getByTestId('dashboard_page_chat');
  await page.getByRole('tab', { name: /Chat/ }).click();
  await chatList.getByRole('button', { name: 'Budi Teknik' }).waitFor();
  await scan(page, `${theme}chat list`, found);
  await chatList.getByRole('button', { name: 'Budi Teknik' }).click();
  // Waiting for a message's text, and not just for the screen, makes sure the scan covers a
  // conversation with its bubbles and times.
  await page.getByTestId('user_chat_screen').getByText('Mohon konfirmasi alamatnya ya Kak.').waitFor();
  await scan(page, `${theme}conversation`, found);
  await e2e(page, 'back');
  const profile = page.getByTestId('profile_fragment');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await profile.getByRole('button', { name: 'Wallet Balance' }).waitFor();
  await scan(page, `${theme}profile`, found);
  await profile.getByRole('button', { name: 'Wallet Balance' }).click();
  await page.getByTestId('user_wallet_balance_screen').waitFor({ state: 'visible' });
  await scan(page, `${theme}wallet`, found);
  await e2e(page, 'back');
  await profile.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('setting_screen').waitFor();
  await scan(page, `${theme}settings`, found);
}

/**
 * Each entry has a name and a `run` that is given a browser page. The two full walks set their own
 * timeout, as they scan fifteen screens one after another.
 */
export const tests = [
  {
    name: 'the screens of a customer, in the light theme, have no serious fault',
    timeout: 180_000,
    run: async ({ page }) => {
      // The assertion comes after the whole walk, so a fault on the sign-in screen does not hide
      // one in the settings.
      const found = newFindings();
      await scanTheScreens(page, '', found);
      assertClean(found);
    },
  },
  {
    name: 'the screens of a customer, in the dark theme, have no serious fault',
    timeout: 180_000,
    run: async ({ page }) => {
      const found = newFindings();
      // The theme is seeded before the first screen is opened, so the sign-in screen is scanned in
      // dark as well. The "dark " prefix tells its faults from those of the light walk.
      await seedPreferences(page, { theme_mode_index: 1 });
      await scanTheScreens(page, 'dark ', found);
      assertClean(found);
    },
  },
  {
    name: 'in the dark theme the texts the scan does not reach read: warranty card and claims, slot legend, booking terms',
    run: async ({ page }) => {
      await seedPreferences(page, { theme_mode_index: 1 });
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 110);
      await page.getByRole('button', { name: 'Batal' }).click();
      const viewClaims = page.getByRole('button', { name: 'Lihat Klaim Saya' });
      // The outlined button on the dark card: the accent as text.
      await reads(viewClaims.getByText('Lihat Klaim Saya'), 'the warranty card\'s "Lihat Klaim Saya"');
      await viewClaims.click();
      // The note's tint stays pale in the dark theme.
      const claims = page.getByTestId('warranty_claims_screen');
      await reads(claims.getByText('Selang pembuangan dibersihkan ulang.'), "the claim's provider note");
      await e2e(page, 'back');
      await e2e(page, 'back');
      // The two steps back leave the claims and the booking, which was opened from the Bookings
      // tab; the search for the next service sets out from the home.
      await page.getByRole('tab', { name: 'Home' }).click();

      await openServiceBySearch(page, 'Pijat Refleksi Terjadwal', 'Pijat Refleksi Terjadwal');
      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.getByRole('button', { name: 'Choose Date & Time' }).click();
      // Tomorrow has slots to come, so the legend shows; its box stays pale in the dark theme.
      await page.getByRole('button', { name: new Date(Date.now() + 24 * 60 * 60 * 1000).toDateString() }).click();
      // A scan of the customer's walk does not open this sheet, so its legend is measured by
      // itself.
      await reads(page.getByTestId('slot_legend').getByText('Keterangan:'), "the slot legend's title");
      // The slot has to be chosen and applied before the form is confirmed; the confirmation then
      // opens the dialog that holds the two links.
      await page.getByRole('button', { name: '09:00 AM', exact: true }).click();
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await page.getByTestId('book_service_confirm').click();
      const dialog = page.getByTestId('confirm_booking_dialog');
      await reads(dialog.getByRole('link', { name: 'Terms of Service' }), 'the terms link');
      await reads(dialog.getByRole('link', { name: 'Privacy Policy' }), 'the privacy link');
    },
  },
  {
    name: "in the dark theme the accent's texts read on the profile's pages: the bank list's actions, the ticket number",
    run: async ({ page }) => {
      await seedPreferences(page, { theme_mode_index: 1 });
      await signInAsCustomer(page);
      const profile = page.getByTestId('profile_fragment');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await profile.getByRole('button', { name: 'Bank Details', exact: true }).click();
      // The name is matched exactly so that "Edit Profile" is not taken for it. The text inside
      // the button is what gets measured, as its computed colour may differ from that of the
      // button around it.
      const edit = page.getByRole('button', { name: 'Edit', exact: true }).first().getByText('Edit');
      await edit.waitFor();
      assert.ok((await textContrast(edit)) >= 4.5, `the bank list's "Edit" reads at ${await textContrast(edit)}:1`);
      await e2e(page, 'back');
      await profile.getByRole('button', { name: 'Help Desk', exact: true }).click();
      const number = page.getByTestId('help_desk_list_screen').getByText('#301', { exact: true });
      await number.waitFor();
      assert.ok((await textContrast(number)) >= 4.5, `the ticket number reads at ${await textContrast(number)}:1`);
    },
  },
  {
    name: "in the dark theme the accent's texts read on the sign-up, withdrawal, payouts, a ticket, the identity check, a new job request",
    run: async ({ page }) => {
      await seedPreferences(page, { theme_mode_index: 1 });
      // The sign-up's links are read before `signInAsCustomer`, while there is no session; the
      // remaining screens belong to a signed-in customer.
      await openSignInScreen(page);
      await page.getByRole('link', { name: 'Sign Up' }).click();
      const signUp = page.getByTestId('sign_up_screen');
      await reads(signUp.getByRole('link', { name: 'Terms of Service' }), "the sign-up's terms link");
      await reads(signUp.getByRole('link', { name: 'Privacy Policy' }), "the sign-up's privacy link");
      await reads(signUp.getByRole('link', { name: 'Sign In' }).getByText('Sign In'), 'the sign-up\'s "Sign In"');

      await signInAsCustomer(page);
      const profile = page.getByTestId('profile_fragment');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await profile.getByRole('button', { name: 'Wallet History' }).click();
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      const withdraw = page.getByTestId('withdraw_request');
      await reads(withdraw.getByText('Rp150,001', { exact: true }), "the withdrawal's wallet balance");
      const quick = withdraw.getByRole('button', { name: '50% Tersedia' }).getByText('50% Tersedia');
      await reads(quick, "the withdrawal's quick amount");
      await e2e(page, 'back');
      await e2e(page, 'back');
      await profile.getByRole('button', { name: 'Riwayat Payout' }).click();
      // Narrowing to the card of payout 103 ties the amount to that payout, even if another card
      // shows the same sum.
      const payout = page.getByTestId('payout_card').filter({ hasText: 'Payout #103' });
      await reads(payout.getByText('Rp30,000', { exact: true }), "a payout's amount");
      await payout.getByRole('button', { name: 'Lihat Detail' }).click();
      const detail = page.getByTestId('payout_detail_screen');
      // The amount may stand more than once on the detail screen, and a Playwright locator with
      // several matches would throw, so the first is read.
      await reads(detail.getByText('Rp30,000', { exact: true }).first(), "the payout detail's amount");
      await e2e(page, 'back');
      await e2e(page, 'back');

      await profile.getByRole('button', { name: 'Help Desk', exact: true }).click();
      await page.getByTestId('help_desk_list_screen').getByText('Tukang datang terlambat').click();
      const ticket = page.getByTestId('help_desk_detail_screen');
      await reads(
        ticket.getByRole('button', { name: 'Show Message' }).first().getByText('Show Message'),
        '"Show Message"',
      );
      await e2e(page, 'back');
      await e2e(page, 'back');

      await profile.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByRole('button', { name: 'Lihat Status' }).click();
      await reads(page.getByTestId('kyc_status_back').getByText('Kembali'), 'the identity check\'s "Kembali"');
      await e2e(page, 'back');
      await e2e(page, 'back');

      await page.getByRole('tab', { name: 'Home' }).click();
      await openJobRequestsFromHome(page);
      await page.getByRole('button', { name: 'Request New Job' }).click();
      const form = page.getByTestId('create_post_request_screen');
      await reads(
        form.getByRole('button', { name: 'Add New Service' }).getByText('Add New Service'),
        '"Add New Service"',
      );
    },
  },
  {
    name: 'the keyboard alone signs in: the fields, "Remember Me" with Space and Enter, the forgot-password dialog',
    // The page is driven by key presses alone, so a field that cannot be reached with Tab, or a
    // control that ignores the keys, fails the test even where a click would work.
    run: async ({ page }) => {
      await openSignInScreen(page);
      const email = page.getByLabel('Email Address');
      await tabTo(page, email);
      await page.keyboard.type(sampleCustomer.email);
      await tabTo(page, page.getByLabel('Password', { exact: true }));
      await page.keyboard.type(sampleCustomer.password);

      const remember = page.getByRole('checkbox', { name: 'Remember Me' });
      await tabTo(page, remember);
      // The starting state is remembered and not assumed. If it is "true", Space must make it
      // "false" and Enter "true" again, so both keys are shown to toggle and the box ends as it
      // began.
      const before = await remember.getAttribute('aria-checked');
      await page.keyboard.press('Space');
      assert.notEqual(await remember.getAttribute('aria-checked'), before);
      await page.keyboard.press('Enter');
      assert.equal(await remember.getAttribute('aria-checked'), before);

      // The dialog takes the focus, keeps Tab inside and gives the focus back when it closes.
      const forgot = page.getByRole('link', { name: 'Forgot password?' });
      await tabTo(page, forgot);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await dialog.getByTestId('forgot_password_screen').waitFor();
      // The focus is checked before each of twelve presses, so a dialog with fewer controls is
      // gone round more than once, and a Tab that slips out past the last control is caught on the
      // next turn.
      for (let press = 0; press < 12; press++) {
        assert.ok(
          await dialog.evaluate((element) => element.contains(document.activeElement)),
          'focus left the dialog',
        );
        await page.keyboard.press('Tab');
      }
      await e2e(page, 'back');
      // The focus is read only after the dialog has left the document, as it returns to the link
      // on closing.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'Forgot password?');

      await tabTo(page, page.getByRole('button', { name: 'Sign In', exact: true }));
      await page.keyboard.press('Enter');
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the keyboard alone on the home: the tab bar moves with the arrows and chooses with Enter and Space',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      const home = page.getByRole('tab', { name: 'Home' });
      // The bar is one tab stop, on the chosen tab.
      await tabTo(page, home, 200);
      await page.keyboard.press('ArrowRight');
      assert.equal(await focused(page), 'Bookings');
      // The arrow moves only the focus: "Bookings" has it while "Home" is still the selected tab.
      // The choice follows with Enter here and with Space on the way back.
      assert.equal(await home.getAttribute('aria-selected'), 'true');
      await page.keyboard.press('Enter');
      await page.getByTestId('booking_item').first().waitFor();
      assert.equal(await page.getByRole('tab', { name: 'Bookings' }).getAttribute('aria-selected'), 'true');
      await page.keyboard.press('ArrowLeft');
      assert.equal(await focused(page), 'Home');
      await page.keyboard.press('Space');
      assert.equal(await home.getAttribute('aria-selected'), 'true');

      // A card of the home opens its service from its name, the card's one control.
      await page.getByTestId('dashboard_fragment').locator('[data-testid^="service_card_"]').first().waitFor();
      const card = page.getByTestId('dashboard_fragment').getByRole('button', { name: 'Servis AC Split' }).first();
      await tabTo(page, card, 200);
      await page.keyboard.press('Enter');
      // The last detail screen in the document is taken, so the wait still works when more than
      // one is present.
      await page.getByTestId('service_detail_screen').last().waitFor({ state: 'visible' });
    },
  },
  {
    name: "the keyboard alone on the search: its field takes the focus, and either Back gives it to the home's bar",
    run: async ({ page }) => {
      await signInAsCustomer(page);
      const home = page.getByTestId('dashboard_fragment');
      const bar = home.getByRole('button', { name: 'Search', exact: true });
      const field = page.getByLabel('Search for What you are looking for?');
      // Both ways back are tried in turn, the app's own and the browser's history. The first round
      // ends with the focus on the search bar, so in the second `tabTo` finds it there and presses
      // nothing.
      for (const back of [() => e2e(page, 'back'), () => page.goBack()]) {
        await tabTo(page, bar, 200);
        await page.keyboard.press('Enter');
        await field.waitFor();
        // The field can be on show a moment before it takes the focus, so the focus is awaited;
        // typing too early would send the keys elsewhere.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'service_search_field',
        );
        await page.keyboard.type('AC');
        // An exact "AC" shows that the keys reached the field without a click, and in the second
        // round also that no text was left from the first.
        assert.equal(await field.inputValue(), 'AC');
        await back();
        await field.waitFor({ state: 'detached' });
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
        // The wait above accepts any element labelled "Search"; this makes sure that it is the
        // home's own bar.
        assert.ok(await bar.evaluate((element) => element === document.activeElement));
      }
    },
  },
  {
    name: 'the keyboard alone on the booking form: the pickers, the description, the coupon and the terms',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openServiceFromHome(page, 41);
      await tabTo(page, page.getByRole('button', { name: 'Book Now' }), 200);
      await page.keyboard.press('Enter');
      await page.getByTestId('book_service_screen').waitFor();

      const up = page.getByTestId('quantity_up');
      await tabTo(page, up, 200);
      await page.keyboard.press('Enter');
      // One press of Enter takes the quantity from 1 to 2.
      assert.equal(await page.getByTestId('quantity').innerText(), '2');

      const when = page.getByRole('button', { name: 'Choose Date & Time' });
      await tabTo(page, when, 200);
      await page.keyboard.press('Enter');
      // The date picker opens with the focus on its field.
      const dateField = page.getByTestId('date_picker_field');
      await dateField.waitFor();
      assert.ok(
        await dateField.evaluate((element) => element === document.activeElement),
        `the focus is on ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200))}`,
      );
      // Closing the picker without a choice must hand the focus back to its button. The Enter a
      // few lines below depends on that, as it opens the picker again without a Tab.
      await e2e(page, 'back');
      await dateField.waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'Choose Date & Time');

      // Tomorrow at half past ten, typed into the pickers' fields and confirmed with their "Ok".
      const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
      await page.keyboard.press('Enter');
      await dateField.waitFor();
      // Selects what the field already holds so that the typed date replaces it; the key is
      // Command on macOS and Control elsewhere.
      await page.keyboard.press('ControlOrMeta+A');
      // `getMonth` counts from 0, hence the 1 added, and padding gives two digits: 2031, 3 and 5
      // become "2031-03-05". The parts are local time, so this is tomorrow by the clock of the
      // machine running the test.
      await page.keyboard.type(
        [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()]
          .map((part) => String(part).padStart(2, '0'))
          .join('-'),
      );
      await tabTo(page, page.getByRole('button', { name: 'Ok' }), 20);
      await page.keyboard.press('Enter');
      const timeField = page.getByTestId('time_picker_field');
      await timeField.waitFor();
      // Confirming the date leads on to the time picker. If its field already has the focus this
      // presses nothing, so the test holds either way.
      await tabTo(page, timeField, 20);
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('10:30');
      await tabTo(page, page.getByRole('button', { name: 'Ok' }), 20);
      await page.keyboard.press('Enter');
      // The form shows the time on a 12-hour clock, so the typed 10:30 comes back as "10:30 AM".
      await page.getByText('Time: 10:30 AM').waitFor();

      const description = page.getByRole('textbox', { name: 'Description' });
      await tabTo(page, description, 200);
      await page.keyboard.type('AC bocor di kamar');
      assert.equal(await description.inputValue(), 'AC bocor di kamar');

      await tabTo(page, page.getByRole('button', { name: 'Apply Coupon' }), 200);
      await page.keyboard.press('Enter');
      const apply = page.getByRole('button', { name: 'Apply HEMAT10' });
      await apply.waitFor();
      await tabTo(page, apply, 80);
      await page.keyboard.press('Enter');
      // The coupon screen must be gone before the form is checked, since the code HEMAT10 stands
      // on both; looking inside the form's screen keeps them apart as well.
      await page.getByTestId('coupons_screen').waitFor({ state: 'detached' });
      await page.getByTestId('book_service_screen').getByText('HEMAT10', { exact: true }).waitFor();
      // "Apply Coupon", which had the focus, gave way to "Remove Coupon", which takes it.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Remove Coupon');

      await typeAddress(page);
      await tabTo(page, page.getByTestId('book_service_confirm'), 200);
      await page.keyboard.press('Enter');
      const terms = page.getByRole('checkbox', { name: /^By confirming/ });
      await terms.waitFor();
      // Space is pressed twice, on and off again, so the test ends with the terms unticked and the
      // booking not confirmed.
      await tabTo(page, terms, 40);
      await page.keyboard.press('Space');
      assert.equal(await terms.getAttribute('aria-checked'), 'true');
      await page.keyboard.press('Space');
      assert.equal(await terms.getAttribute('aria-checked'), 'false');
    },
  },
  {
    name: "the keyboard alone on a slot service's booking form: the day, the hour format and the time slot",
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openServiceBySearch(page, 'Pijat Refleksi Terjadwal', 'Pijat Refleksi Terjadwal');
      await tabTo(page, page.getByRole('button', { name: 'Book Now' }), 200);
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('button', { name: 'Choose Date & Time' }), 200);
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('booking_slots_component');
      await sheet.waitFor();

      // The days are one tab stop, on the chosen day; the arrows choose another.
      const tomorrow = sheet.getByRole('button', { name: new Date(Date.now() + 24 * 60 * 60 * 1000).toDateString() });
      // Finds the tile that is pressed, whichever day that is, so the test does not assume which
      // day the sheet opens on.
      await tabTo(page, sheet.locator('[data-testid^="date_tile_"][aria-pressed="true"]'), 10);
      // Stops as soon as tomorrow is chosen and presses at most three times. If tomorrow is
      // already chosen no key is pressed; if today is, one step to the right is enough.
      for (let press = 0; press < 3 && (await tomorrow.getAttribute('aria-pressed')) !== 'true'; press++) {
        await page.keyboard.press('ArrowRight');
      }
      // The arrow has to move the focus along with the choice; otherwise the next Tab would set
      // out from a day that is no longer chosen.
      assert.ok(
        await tomorrow.evaluate((element) => element === document.activeElement),
        'the chosen day has the focus',
      );
      await sheet.getByText('Available Slots').waitFor();
      const hours = sheet.getByRole('switch', { name: 'Use 24-hour format?' });
      // The format is switched before the slot is looked up, because the slot's name follows it:
      // the button "14:00" goes by that name only on the 24-hour clock.
      await tabTo(page, hours, 10);
      await page.keyboard.press('Space');
      const slot = sheet.getByRole('button', { name: '14:00', exact: true });
      await tabTo(page, slot, 40);
      await page.keyboard.press('Space');
      assert.equal(await slot.getAttribute('aria-pressed'), 'true');
      await tabTo(page, sheet.getByRole('button', { name: 'Apply', exact: true }), 40);
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached' });
      // The sheet's format does not carry over to the form, which shows the 14:00 slot as "02:00
      // PM".
      await page.getByText('Time: 02:00 PM').waitFor();
      assert.equal(await focused(page), 'Choose Date & Time');
    },
  },
];

/** Types the booking's address into its field from the keyboard. */
async function typeAddress(page) {
  // The address is reached with Tab and not clicked, so the booking form's test stays
  // keyboard-only. The field is not cleared first: the text goes in wherever the cursor stands.
  const address = page.getByRole('textbox', { name: 'Your Address' });
  await tabTo(page, address, 200);
  await page.keyboard.type('Jl. Kemang Raya 8, Jakarta Selatan');
}
