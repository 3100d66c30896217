/*
 * Walks one booking of service 41 from the home screen up to the confirmation dialog, filling the
 * form in the order its parts depend on each other. The quantity goes into the total, and the
 * address must be set before the suggestion, whose text repeats it. The case ends with the dialog
 * open and does not confirm it, so it checks no stored booking.
 */
import assert from 'node:assert/strict';
import { e2e, openServiceFromHome, setAddressFromMapPicker, signInAsCustomer, typeInto } from './support.mjs';

/**
 * The position the browser reports. It is set before sign-in, and the address line expected from
 * the map picker belongs to it, so the two must be changed together.
 */
const KEMANG = { latitude: -6.2607, longitude: 106.8137 };
const kemangLine = 'Jl. Kemang Raya 8, Jalan Kemang Raya, Jakarta Selatan, DKI Jakarta, 12730, Indonesia';

const pad = (value) => String(value).padStart(2, '0');
/**
 * Uses the local date parts, with 1 added because getMonth counts from 0: 5 March 2030 gives
 * 2030-03-05. A UTC text such as toISOString's could name the neighbouring day.
 */
const dayText = (day) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

export const tests = [
  {
    name: 'a signed-in customer books a fixed-price service: quantity, map address, date and time, a suggestion, confirm',
    run: async ({ page, context }) => {
      await context.grantPermissions(['geolocation', 'camera']);
      await context.setGeolocation(KEMANG);
      await signInAsCustomer(page);
      await e2e(page, 'syncMapSettings');
      await openServiceFromHome(page, 41);
      await page.getByRole('heading', { name: 'Servis AC Split' }).waitFor();
      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.getByTestId('book_service_screen').waitFor();

      // Confirming the untouched form must bring the message instead of the dialog.
      await page.getByTestId('book_service_confirm').click();
      await page.getByText('Please Enter Address and Booking Date & Slot').waitFor();

      await page.getByTestId('quantity_up').click();
      assert.equal(await page.getByTestId('quantity').innerText(), '2');

      await page.getByRole('button', { name: 'Choose From Map' }).click();
      await setAddressFromMapPicker(page, kemangLine);
      assert.equal(await page.getByRole('textbox', { name: 'Your Address' }).inputValue(), kemangLine);

      // A day ahead, so that 10:30 has not passed even when the test runs in the evening.
      const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
      await page.getByRole('button', { name: 'Choose Date & Time' }).click();
      await typeInto(page.getByTestId('date_picker_field'), dayText(tomorrow));
      await page.getByRole('button', { name: 'Ok' }).click();
      await typeInto(page.getByTestId('time_picker_field'), '10:30');
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Time: 10:30 AM').waitFor();

      // The suggestion is expected to contain both this text and the start of the chosen address,
      // as the pattern below shows.
      await typeInto(page.getByRole('textbox', { name: 'Description' }), 'ac bocor di kamar');
      await page.getByRole('button', { name: 'Suggest' }).click();
      await page.getByText('Saran Deskripsi AI').waitFor();
      await page.getByRole('button', { name: 'Gunakan Saran Ini' }).click();
      await page.getByText('Deskripsi telah diperbarui').waitFor();
      assert.match(
        await page.getByRole('textbox', { name: 'Description' }).inputValue(),
        /^Mohon bantuan: ac bocor di kamar di Jl\. Kemang/,
      );

      // The text is kept as displayed, since the dialog must repeat it character for character.
      // The pattern takes either thousands separator, 304,700 or 304.700.
      const total = await page.getByTestId('total_amount').innerText();
      assert.match(total, /304[.,]700/);
      await page.getByTestId('book_service_confirm').click();
      await page.getByTestId('confirm_booking_dialog').waitFor();
      assert.equal(await page.getByTestId('confirm_booking_total').innerText(), total);
    },
  },
];
