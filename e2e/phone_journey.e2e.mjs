/* global document, getComputedStyle -- the opacity and focus checks run in the browser */
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

import {
  chooseTomorrowAtHalfPastTen,
  e2e,
  homePage,
  openServiceFromHome,
  openSignInScreen,
  requestLog,
  sampleCustomer,
  signInAsCustomer,
  signInFromTab,
  tapSignIn,
  typeInto,
} from './support.mjs';

/**
 * Every test here sets this viewport before it opens its first screen, so the pages are laid out
 * at phone width from the start.
 */
const phone = { width: 360, height: 740 };
/**
 * Resolved against this module's own address, not the working directory, so the run can be started
 * from another folder. The file chooser needs a file system path, hence the conversion from the
 * URL.
 */
const PHOTO = fileURLToPath(new URL('../dev/fake_backend/pictures/hold_0.png', import.meta.url));

/** The last amount written in a price line ("Rp150,000" reads 150000). */
async function amountOf(line) {
  // Takes each run of digits with its commas and dots, and the last run wins: "Rp10,000 Rp8,500"
  // reads 8500. A line with no digit reads 0.
  const amounts = (await line.innerText()).match(/\d[\d,.]*/g) ?? [];
  // Both separators are dropped, so "138,200" and "138.200" give 138200, but an amount with
  // decimals would read too large ("10.50" gives 1050). A minus sign is not matched either, so a
  // deduction comes out positive.
  return Number((amounts.at(-1) ?? '0').replace(/[,.]/g, ''));
}

/**
 * The price lines of a booked job's block by their test ids; asserts they add up: the service price less the
 * discount and the coupon is the subtotal, and the subtotal and the tax make the total.
 */
async function assertPriceLinesAddUp(block, expected) {
  // A page opened before its answer shows a placeholder first: the lines are read once the block is drawn.
  await block.getByTestId('price_row_total').waitFor();
  const read = async (id) => ((await block.getByTestId(id).count()) === 0 ? 0 : amountOf(block.getByTestId(id)));
  const lines = {
    service: await read('price_row_service'),
    discount: await read('price_row_discount'),
    coupon: await read('price_row_coupon'),
    subTotal: await read('price_row_subtotal'),
    tax: await read('price_row_tax'),
    total: await read('price_row_total'),
  };
  assert.deepEqual(lines, expected);
  assert.equal(lines.service - lines.discount - lines.coupon, lines.subTotal);
  assert.equal(lines.subTotal + lines.tax, lines.total);
}

/** Whether the page's focus is in a text field. */
const caretInField = (page) => page.evaluate(() => document.activeElement?.tagName === 'INPUT');

/**
 * How far around its middle a click lands on `control`, along its middle lines, to half a pixel: the area a thumb
 * aimed at it reaches, after whatever its neighbours take.
 */
async function tapArea(control) {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const lands = (px, py) => {
      const hit = element.ownerDocument.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    };
    const reach = (dx, dy) => {
      let far = 0;
      while (far < 60 && lands(x + dx * (far + 0.5), y + dy * (far + 0.5))) far += 0.5;
      return far;
    };
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) };
  });
}

/** Asserts each control takes taps on at least 48 × 48 around its middle. */
async function assertThumbSized(controls) {
  for (const [name, control] of Object.entries(controls)) {
    const area = await tapArea(control);
    assert.ok(area.width >= 47.5 && area.height >= 47.5, `${name} takes taps on ${area.width} × ${area.height}`);
  }
}

/** Clicks `dx`, `dy` away from the middle of `control`, as a thumb a little off its aim. */
async function clickBeside(control, dx, dy) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  await control.page().mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

/** Whether the caret is in `field`. */
const caretIn = (field) => field.evaluate((element) => element === element.ownerDocument.activeElement);

export const tests = [
  {
    name: 'signs in by tapping the fields and typing',
    run: async ({ page, baseUrl }) => {
      await page.setViewportSize(phone);
      await openSignInScreen(page);
      const email = page.getByLabel('Email Address');
      await typeInto(email, sampleCustomer.email);
      await typeInto(page.getByLabel('Password', { exact: true }), sampleCustomer.password);
      // Read back from the field to show that the typed text arrived whole before anything is
      // sent.
      assert.equal(await email.inputValue(), sampleCustomer.email);
      // A tap beside the fields still puts the keyboard away.
      await page.getByTestId('sign_in_greeting').click();
      // A script in the page cannot see the phone's keyboard, so the test looks at the focus,
      // which must have left the text fields.
      assert.equal(await caretInField(page), false);

      await tapSignIn(page, page.getByRole('button', { name: 'Sign In', exact: true }));
      // Takes the first logged sign-in. The comparison below covers the whole body, so a missing
      // or an additional field fails it as well as a wrong value.
      const [login] = await requestLog(baseUrl, '/api/login');
      assert.deepEqual(JSON.parse(login.body), sampleCustomer);
    },
  },
  {
    name: 'the wallet history rows finish their fade at full opacity',
    run: async ({ page }) => {
      await page.setViewportSize(phone);
      await signInAsCustomer(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile_fragment').getByRole('button', { name: 'Wallet History' }).click();
      await page.getByTestId('user_wallet_history_screen').waitFor({ state: 'visible' });
      const rows = page.getByTestId('wallet_history_row');
      await rows.first().waitFor({ state: 'visible' });
      // Each row fades in from its mount; a fade that never ends leaves it near clear and this wait fails.
      await page.waitForFunction(() => {
        const drawn = [...document.querySelectorAll('[data-testid="wallet_history_row"]')];
        // The length check is needed because "every" is true for an empty list. The computed
        // opacity is a string, so a row stopped at 0.99 does not count as finished.
        return drawn.length > 0 && drawn.every((row) => getComputedStyle(row).opacity === '1');
      });
      assert.ok((await rows.count()) >= 2, 'the sample customer has several wallet entries');
    },
  },
  {
    name: "a coupon booking's price lines add up on the form, the payment screen and its detail",
    run: async ({ page }) => {
      await page.setViewportSize(phone);
      await signInAsCustomer(page);
      await openServiceFromHome(page, 41);
      await page.getByRole('heading', { name: 'Servis AC Split' }).waitFor();
      await page.getByRole('button', { name: 'Book Now' }).click();
      const form = page.getByTestId('book_service_screen');
      await form.waitFor();
      await typeInto(form.getByRole('textbox', { name: 'Your Address' }), 'Jl. Kemang Raya 8, Jakarta');
      await chooseTomorrowAtHalfPastTen(page);
      await form.getByRole('button', { name: 'Apply Coupon' }).click();
      await page.getByRole('button', { name: 'Apply HEMAT10' }).click();
      // The amounts are read once and do not wait for a new figure, so the test first waits until
      // the coupon screen is gone and the code shows on the form.
      await page.getByTestId('coupons_screen').waitFor({ state: 'detached' });
      await form.getByText('HEMAT10', { exact: true }).first().waitFor();
      // 150000 less 15000 and 15000 is 120000, and with the tax of 18200 that makes 138200. The
      // same object is checked on three screens, so they must agree with each other too.
      const expected = { service: 150000, discount: 15000, coupon: 15000, subTotal: 120000, tax: 18200, total: 138200 };
      const onForm = {};
      // The form has test ids of its own, so assertPriceLinesAddUp cannot read it. This map brings
      // them to the same keys. Here a missing row is an error, not 0, because amountOf waits for
      // its text.
      for (const [key, id] of Object.entries({
        service: 'price_row',
        discount: 'discount_row',
        coupon: 'coupon_row',
        subTotal: 'subtotal_row',
        tax: 'tax_row',
        total: 'total_amount',
      })) {
        onForm[key] = await amountOf(form.getByTestId(id));
      }
      assert.deepEqual(onForm, expected);

      await page.getByTestId('book_service_confirm').click();
      await page.getByTestId('confirm_booking_dialog').waitFor();
      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      await page.getByTestId('confirm_booking_confirm').click();
      const payment = page.getByTestId('payment_screen');
      await payment.waitFor();
      await assertPriceLinesAddUp(payment.getByTestId('price_common_widget'), expected);
      await payment.getByTestId('price_row_service').getByText('Fixed Price').waitFor();

      await page.getByRole('radio', { name: 'Wallet' }).click();
      // The \D* lets the currency sign vary but admits no further digit, so the button must ask
      // for exactly the total checked above.
      await page.getByRole('button', { name: /^Bayar Sekarang \D*138,200$/ }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Pembayaran Wallet Berhasil').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      const detail = page.getByTestId('booking_detail_screen');
      await detail.waitFor();
      await assertPriceLinesAddUp(detail.getByTestId('price_common_widget'), expected);
      // Paid before the provider accepted it: the payment line says how, never the bare "Paid".
      const paymentLine = detail.getByTestId('booking_detail_payment_status');
      assert.equal((await paymentLine.innerText()).trim(), 'Paid by Wallet');
    },
  },
  {
    name: 'in a conversation a typed text and a picked picture are sent, and both show',
    run: async ({ page }) => {
      await page.setViewportSize(phone);
      await signInFromTab(page, 'Chat', 'chat');
      await page.getByRole('tab', { name: /Chat/ }).click();
      await page.getByTestId('dashboard_page_chat').getByRole('button', { name: 'Budi Teknik' }).click();
      const chat = page.getByTestId('user_chat_screen');
      // An earlier message of the conversation must be drawn before typing starts, so the test
      // does not write into a chat that is still loading.
      await chat.getByText('Mohon konfirmasi alamatnya ya Kak.').waitFor({ state: 'visible' });

      const field = chat.getByLabel('Message');
      await typeInto(field, 'Pagar hitam, nomor 12.');
      await chat.getByRole('button', { name: 'Send' }).click();
      await chat.getByText('Pagar hitam, nomor 12.', { exact: true }).waitFor({ state: 'visible' });
      // The value is read at once, after the sent text has appeared: sending must leave the field
      // empty for the next message.
      assert.equal(await field.inputValue(), '');

      // The wait starts before the tap that opens the chooser and is awaited after it. Started
      // later, it could miss the event; awaited here, it would block the tap.
      const chooser = page.waitForEvent('filechooser');
      await chat.getByRole('button', { name: 'Attachment menu' }).click();
      await page.getByRole('menuitem', { name: 'Attach' }).click();
      await (await chooser).setFiles(PHOTO);
      const preview = page.getByTestId('send_file_preview_screen');
      // Looked up inside the preview, since the chat screen has a field with the same label.
      await typeInto(preview.getByLabel('Message'), 'Ini unitnya');
      await preview.getByRole('button', { name: 'Submit' }).click();
      // The item is found by its caption, so the picture awaited next must be in the same bubble
      // as the text sent with it.
      const bubble = chat.getByTestId('chat_item').filter({ hasText: 'Ini unitnya' });
      await bubble.getByTestId('chat_local_copy').waitFor({ state: 'visible' });
      // Both are on the screen together, the picture drawn from its file.
      await chat.getByText('Pagar hitam, nomor 12.', { exact: true }).waitFor({ state: 'visible' });
    },
  },
  {
    name: "the booking form's quantity + takes a thumb's tap beside its small drawing",
    run: async ({ page }) => {
      await page.setViewportSize(phone);
      await signInAsCustomer(page);
      await openServiceFromHome(page, 41);
      await page.getByRole('button', { name: 'Book Now' }).click();
      const plus = page.getByTestId('quantity_up');
      const box = await plus.boundingBox();
      // Keeps the tap below meaningful. Under 40 high, the drawing reaches less than 20 above its
      // middle, so a tap 20 above lies outside it, yet within the 24 that half of 48 allows.
      assert.ok(box.height < 40, `the + is drawn ${box.height} high`);
      // A thumb lands a little above the sign: still within the 48 × 48 around its middle.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 20);
      await page.getByTestId('quantity').getByText('2', { exact: true }).waitFor();
    },
  },
  {
    name: "the booking form's − and +, close together, each take a thumb's tap, and the terms mark one beside it",
    run: async ({ page }) => {
      await page.setViewportSize(phone);
      await signInAsCustomer(page);
      await openServiceFromHome(page, 41);
      await page.getByRole('button', { name: 'Book Now' }).click();
      const form = page.getByTestId('book_service_screen');
      const minus = form.getByRole('button', { name: '−', exact: true });
      const plus = form.getByRole('button', { name: '+', exact: true });
      await assertThumbSized({ '−': minus, '+': plus });
      // A thumb a little to the right of the −, towards the +, still lowers the count.
      await plus.click();
      await form.getByTestId('quantity').getByText('2', { exact: true }).waitFor();
      await clickBeside(minus, 20, 0);
      await form.getByTestId('quantity').getByText('1', { exact: true }).waitFor();

      await typeInto(form.getByRole('textbox', { name: 'Your Address' }), 'Jl. Kemang Raya 8, Jakarta');
      await chooseTomorrowAtHalfPastTen(page);
      await page.getByTestId('book_service_confirm').click();
      const dialog = page.getByTestId('confirm_booking_dialog');
      await dialog.waitFor();
      // One control, one checkbox: the round mark inside it is a drawing.
      assert.equal(await dialog.getByRole('checkbox').count(), 1);
      const terms = dialog.getByRole('checkbox', { name: /^By confirming/ });
      await assertThumbSized({ 'the terms mark': terms });
      // A thumb left of the small circle, at the dialog's edge, still ticks it.
      await clickBeside(terms, -20, 0);
      assert.equal(await terms.getAttribute('aria-checked'), 'true');
    },
  },
  {
    name: 'the title bars’ icons side by side each take a thumb’s tap: the bookings tab, the notifications',
    run: async ({ page }) => {
      await page.setViewportSize(phone);
      await signInAsCustomer(page);
      await page.getByRole('tab', { name: 'Bookings' }).click();
      const bookings = page.getByTestId('booking_fragment');
      await bookings.getByRole('button', { name: 'Filter' }).waitFor();
      await assertThumbSized({
        sort: bookings.getByTestId('booking_fragment_sort'),
        'Transaksi Booking': bookings.getByRole('button', { name: 'Transaksi Booking' }),
        Filter: bookings.getByRole('button', { name: 'Filter' }),
      });
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('dashboard_screen').getByRole('button', { name: 'Notifications' }).first().click();
      const notifications = page.getByTestId('notification_screen');
      await assertThumbSized({
        'Select Multiple': notifications.getByRole('button', { name: 'Select Multiple' }),
        More: notifications.getByRole('button', { name: 'More' }),
      });
    },
  },
  {
    name: 'on Edit Profile a tap on a field’s caption or beside its text puts the caret in it, and typing goes there',
    run: async ({ page }) => {
      await page.setViewportSize(phone);
      await signInAsCustomer(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      const screen = page.getByTestId('edit_profile_screen');
      const first = screen.getByLabel('First Name');
      await first.waitFor();
      // The caption floats over a field holding text: a tap on it is a tap on the field.
      await screen.getByText('Last Name', { exact: true }).click();
      assert.equal(await caretIn(screen.getByLabel('Last Name')), true);
      await page.keyboard.press('End');
      await page.keyboard.type('putri');
      assert.match(await screen.getByLabel('Last Name').inputValue(), /putri$/);
      // The box's padding, left of the text.
      const box = await first.evaluate((field) => {
        const outline = field.closest('[data-testid="decorated_text_field"]').getBoundingClientRect();
        return { x: outline.left + 4, y: outline.top + outline.height / 2 };
      });
      await page.mouse.click(box.x, box.y);
      assert.equal(await caretIn(first), true);
      await typeInto(first, 'Sarah');
      assert.equal(await first.inputValue(), 'Sarah');
    },
  },
  {
    name: "the browser's Back closes a dialog first, then the service page, to the home still signed in",
    run: async ({ page }) => {
      await page.setViewportSize(phone);
      await signInAsCustomer(page);
      // Kept from before the service page opens, to compare with the address after both Backs.
      const address = page.url();
      await openServiceFromHome(page, 41);
      const service = page.getByTestId('service_detail_screen');

      await e2e(page, 'showDialog', 'showConfirmDialog', { title: 'Leave?', negativeText: 'No', positiveText: 'Yes' });
      await page.getByText('Leave?').waitFor();
      await page.goBack();
      await page.getByText('Leave?').waitFor({ state: 'detached' });
      // Checked once the dialog is gone: the first Back must use itself up on the dialog and leave
      // the page under it open.
      assert.equal(await service.isVisible(), true);

      await page.goBack();
      await service.waitFor({ state: 'detached' });
      await homePage(page).waitFor({ state: 'visible' });
      assert.equal(page.url(), address);
      // The Logout button on the profile shows that the session outlived both Backs.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile_fragment').getByRole('button', { name: 'Logout' }).waitFor();
    },
  },
];
