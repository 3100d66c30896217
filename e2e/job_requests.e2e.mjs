/* global document -- the functions given to waitForFunction run in the browser */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  e2e,
  openJobRequestsFromHome,
  setAddressFromMapPicker,
  signInAsCustomer,
  stage,
  typeInto,
} from './support.mjs';

/**
 * The position the browser reports in the last test. The address line below is what the booking's
 * address field must hold after the map picker, so the two have to be changed together.
 */
const KEMANG = { latitude: -6.2607, longitude: 106.8137 };
const kemangLine = 'Jl. Kemang Raya 8, Jalan Kemang Raya, Jakarta Selatan, DKI Jakarta, 12730, Indonesia';
/**
 * Read once when the module loads, by paths relative to the working directory, so the tests must
 * start from the folder that holds assets. The last test expects these file names, in this order,
 * in the upload.
 */
const pictures = [
  { name: 'rak_1.png', mimeType: 'image/png', buffer: readFileSync('assets/images/logout_logo.png') },
  { name: 'rak_2.png', mimeType: 'image/png', buffer: readFileSync('assets/flags/ic_us.png') },
];

/**
 * Pads to two digits: 3 gives "03" and 12 stays "12".
 */
const pad = (value) => String(value).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the + 1: 5 March 2025 gives "2025-03-05". The local getters keep
 * the local day, where toISOString() would give the UTC day, which can differ near midnight.
 */
const dayText = (day) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The form in which the booking page shows a chosen day: 5 March 2025 gives "05-Mar-2025". MONTHS
 * is indexed by getMonth() directly, because both start at 0.
 */
const shownDay = (day) => `${pad(day.getDate())}-${MONTHS[day.getMonth()]}-${day.getFullYear()}`;

/** Tomorrow at 10:00 through the date and time pickers of the booking page. */
async function pickTomorrowAtTen(page) {
  // Computed once and returned, so that a caller compares the saved booking with the very day that
  // was typed, even if midnight passes in between.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  await page.getByRole('button', { name: 'Choose Date And Time' }).click();
  await typeInto(page.getByTestId('date_picker_field'), dayText(tomorrow));
  // The picker names the day in the app's language.
  const weekday = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][tomorrow.getDay()];
  // Together with the weekday this builds words such as "Wednesday, 5 March 2025". Waiting for
  // them shows that the picker has understood the typed day before OK is pressed.
  const month = tomorrow.toLocaleString('en-US', { month: 'long' });
  await page
    .getByTestId('date_picker_words')
    .getByText(`${weekday}, ${tomorrow.getDate()} ${month} ${tomorrow.getFullYear()}`)
    .waitFor({ state: 'visible' });
  await page.getByTestId('date_picker_ok').click();
  // Typed in 24-hour form; the booking page then shows it as "10:00 AM" behind the day.
  await typeInto(page.getByTestId('time_picker_field'), '10:00');
  await page.getByTestId('time_picker_ok').click();
  await page.getByText(`${shownDay(tomorrow)} 10:00 AM`).waitFor({ state: 'visible' });
  return tomorrow;
}

/** Sari, from the home's "Post New Job Request", on her job requests. */
async function openMyRequests(page) {
  await signInAsCustomer(page);
  await openJobRequestsFromHome(page);
  // Callers rely on the list screen being open, but not on its rows being loaded, so they wait for
  // the content they need.
  await page.getByTestId('my_post_request_list_screen').waitFor({ state: 'visible' });
}

export const tests = [
  {
    name: 'job requests: from the home Sari opens her requests; an assigned one shows its agreed price',
    run: async ({ page, screenshot }) => {
      await openMyRequests(page);
      const list = page.getByTestId('my_post_request_list_screen');
      await list.getByText('Rak dan engsel sekaligus').waitFor({ state: 'visible' });
      await list.getByText('Pasang rak dinding ruang tamu').waitFor({ state: 'visible' });
      // The row is found by its id, so that "Assigned" is read on request 502 and not on another
      // row that has the same status.
      const assigned = list.getByTestId('post_request_502');
      await assigned.getByText('Assigned', { exact: true }).waitFor({ state: 'visible' });
      // Checked after the other rows have appeared; on a list still loading, the count would be 0
      // for any title.
      assert.equal(await list.getByText('Ganti lampu taman').count(), 0);
      await screenshot('job-requests-list-390x844');
    },
  },
  {
    name: 'job requests: "Do you want to delete??" and "Yes" removes the request; "No" keeps it',
    run: async ({ page, backend }) => {
      await openMyRequests(page);
      const list = page.getByTestId('my_post_request_list_screen');
      await list.getByTestId('post_request_501').waitFor({ state: 'visible' });
      await list.getByTestId('post_request_delete_501').click();
      await page.getByText('Do you want to delete??').waitFor({ state: 'visible' });
      // Names match by part and without regard to case unless exact is set, so a plain "No" would
      // also find a button whose name merely contains those letters.
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await page.getByText('Do you want to delete??').waitFor({ state: 'detached' });
      // Reads the backend's state directly, which shows that "No" left the stored request alone
      // and did not just close the question.
      assert.ok(backend.state.job_requests.posts.some((post) => post.id === 501));

      await list.getByTestId('post_request_delete_501').click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      // The success message is awaited before the state is read, since the click itself returns
      // before the deletion has been answered.
      await page.getByText('Post job deleted successfully.').waitFor({ state: 'visible' });
      assert.ok(!backend.state.job_requests.posts.some((post) => post.id === 501));
    },
  },
  {
    name: 'job requests: a failed load shows "Reload", which brings the list; an empty page says so',
    allowedErrors: [/status of 400 .*get-post-job/],
    run: async ({ page, baseUrl }) => {
      // Staged before the list opens, so that its first load fails. The "Reload" below gets the
      // real list, so the staged failure must not apply to that second request.
      await stage(baseUrl, { path: '/api/get-post-job', status: 400, json: { message: 'Job requests down' } });
      await openMyRequests(page);
      await page.getByText('Job requests down').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByText('Rak dan engsel sekaligus').waitFor({ state: 'visible' });

      // The list on screen is not affected yet. The test goes back and opens it again to cause the
      // request that receives this empty page.
      await stage(baseUrl, { path: '/api/get-post-job', json: { pagination: {}, data: [] } });
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Post New Job Request' }).click();
      // The last list shows at once, until the empty answer replaces it.
      await page.getByText('No Post Job Found').waitFor({ state: 'visible' });
      await page
        .getByText(
          'When you post your job, every Provider will notified, and you can choose your desired Provider to get the job done.',
        )
        .waitFor({ state: 'visible' });
    },
  },
  {
    name: 'job requests: "Request New Job" checks the form, then posts the request with a chosen service',
    run: async ({ page, backend }) => {
      await openMyRequests(page);
      await page.getByRole('button', { name: 'Request New Job' }).click();
      const form = page.getByTestId('create_post_request_screen');
      // Waits for the customer's services to load, so the checks below run on a complete form.
      await form.getByTestId('my_service_90').waitFor({ state: 'visible' });
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      // One message for each of the three fields filled in below: title, description and price.
      assert.equal(await form.getByText('This field is required').count(), 3);

      await typeInto(form.getByLabel('Post Job Title'), 'Rak baru dapur');
      await typeInto(form.getByLabel('Post Job Description'), 'Rak gantung dua susun.');
      // No save is pressed between this text and the expected message, so the price has to be
      // checked while it is being typed.
      await typeInto(form.getByLabel('Price'), 'abc');
      await form.getByText('Price amount should be grater than 0').waitFor({ state: 'visible' });
      await typeInto(form.getByLabel('Price'), '175000');
      // All three fields are valid now, so this save gets past them and reaches the check for a
      // chosen service.
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText("You can't create post job without selecting service").waitFor({ state: 'visible' });

      await form.getByTestId('my_service_90').getByRole('button', { name: 'Add', exact: true }).click();
      // "Add" turning into "Remove" is the sign that the service is chosen; saving before that
      // could run into the missing service message again.
      await form.getByTestId('my_service_90').getByRole('button', { name: 'Remove', exact: true }).waitFor();
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Post job saved successfully.').waitFor({ state: 'visible' });
      await form.waitFor({ state: 'detached' });
      const list = page.getByTestId('my_post_request_list_screen');
      await list.getByText('Rak baru dapur').waitFor({ state: 'visible' });
      const saved = backend.state.job_requests.posts.find((post) => post.title === 'Rak baru dapur');
      // Compared strictly: the ids and the price must be stored as numbers, although the price was
      // typed as the text "175000".
      assert.deepEqual(saved.service_ids, [90]);
      assert.equal(saved.price, 175000);
    },
  },
  {
    name: 'job requests: a provider bids, Sari opens the request, accepts the bid; a refused booking keeps the question open',
    allowedErrors: [/status of 422 .*booking-save/],
    run: async ({ page, baseUrl, backend, screenshot }) => {
      // The bid goes straight to the backend's test route, as the provider has no page here. It is
      // placed before the request is opened, so the detail finds it on its first load.
      const bid = await fetch(`${baseUrl}/__test__/job-requests/bid`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ post_request_id: 503, provider_id: 8, price: 199000 }),
      });
      assert.equal(bid.status, 200);
      await openMyRequests(page);
      await page.getByTestId('post_request_503').click();
      const detail = page.getByTestId('my_post_detail_screen');
      await detail.getByText('Bidder List').waitFor({ state: 'visible' });
      await detail.getByText('Estimated Price').waitFor({ state: 'visible' });
      await detail.getByText('Citra Bersih').waitFor({ state: 'visible' });
      await screenshot('job-request-detail-390x844');
      await detail.getByRole('button', { name: 'Accept' }).click();
      await page.getByText('Do you want to assign Citra Bersih?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('Post job updated successfully.').waitFor({ state: 'visible' });
      const booking = page.getByTestId('book_post_job_request_screen');
      await booking.waitFor({ state: 'visible' });
      // The booking page has to replace the detail, not lie on top of it.
      await detail.waitFor({ state: 'detached' });
      await booking.getByRole('button', { name: 'Book Now' }).click();
      // The two empty fields are the date with time and the address, both filled in further down.
      assert.equal(await booking.getByText('This field is required').count(), 2);
      const post = backend.state.job_requests.posts.find((entry) => entry.id === 503);
      // Accepting the bid has already changed the request before anything is booked: it is
      // assigned to provider 8 at the bid's 199000.
      assert.equal(post.status, 'assigned');
      assert.equal(post.job_price, 199000);
      assert.equal(post.provider_id, 8);

      // A refused booking leaves the question open, so that "Confirm" can be tried again.
      await pickTomorrowAtTen(page);
      await typeInto(booking.getByRole('textbox', { name: 'Your Address' }), 'Jl. Kemang Raya 8');
      // Staged after the form is filled and before "Book Now", so that the confirmed booking is
      // the one refused.
      await stage(baseUrl, { path: '/api/booking-save', status: 422, json: { message: 'Jadwal provider penuh' } });
      await booking.getByRole('button', { name: 'Book Now' }).click();
      const dialog = page.getByTestId('confirm_post_job_booking_dialog');
      await dialog.getByText('Do you want to confirm this booking?').waitFor({ state: 'visible' });
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('Jadwal provider penuh').waitFor({ state: 'visible' });
      // The dialog must still offer "Confirm" after the error. The test then cancels, and the
      // count below proves that the refused attempt stored no booking for request 503.
      await dialog.getByRole('button', { name: 'Confirm' }).waitFor({ state: 'visible' });
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(backend.state.bookings.filter((entry) => entry.booking.post_request_id === 503).length, 0);
    },
  },
  {
    name: 'job requests: editing a service keeps its category, removes a stored picture at once, and leaving reloads the services',
    run: async ({ page, backend }) => {
      await openMyRequests(page);
      await page.getByRole('button', { name: 'Request New Job' }).click();
      const form = page.getByTestId('create_post_request_screen');
      await form.getByTestId('my_service_90').getByRole('button', { name: 'Edit' }).click();
      const service = page.getByTestId('create_service_screen');
      await service.getByRole('button', { name: 'Kebersihan' }).waitFor({ state: 'visible' });
      // A stored service keeps its category, so the field must be marked as disabled while the
      // other parts can be edited.
      assert.equal(await service.getByTestId('service_category').getAttribute('aria-disabled'), 'true');
      await service.getByRole('button', { name: 'Update' }).waitFor({ state: 'visible' });
      assert.equal(await service.getByTestId('service_image').count(), 2);

      // Two pictures are shown, so there are two such buttons; first() picks one, as a click on a
      // locator that matches several elements fails.
      await service.getByRole('button', { name: 'Remove image' }).first().click();
      await page.getByText('Do you want to delete?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByText('File removed successfully.').waitFor({ state: 'visible' });
      assert.equal(await service.getByTestId('service_image').count(), 1);
      // "Update" has not been pressed, yet the backend must already have dropped the picture: of
      // the two, the one with id 902 is left.
      const stored = backend.state.services.custom_services.find((entry) => entry.id === 90);
      assert.deepEqual(
        stored.attchments_array.map((attachment) => attachment.id),
        [902],
      );

      // Leaving without saving tells the form its services changed: it asks for them again.
      const reload = page.waitForResponse((response) => response.url().includes('/api/service-list'));
      await service.getByRole('button', { name: 'Back' }).click();
      await service.waitFor({ state: 'detached' });
      // The listener was set before "Back" was pressed, so an answer that arrives while the screen
      // is still closing is not missed.
      await reload;
      await form.getByTestId('my_service_90').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'job requests: a new request about a new service with two pictures, a bid, accepted and booked for tomorrow at 10:00',
    allowedErrors: [/geolocation/i],
    run: async ({ page, context, baseUrl, backend, screenshot }) => {
      // Granted before any page asks for them, so no permission prompt can block the picture
      // choice or the map.
      await context.grantPermissions(['geolocation', 'camera']);
      await context.setGeolocation(KEMANG);
      await openMyRequests(page);
      await e2e(page, 'syncMapSettings');
      await page.getByRole('button', { name: 'Request New Job' }).click();
      const form = page.getByTestId('create_post_request_screen');
      await form.getByTestId('my_service_90').waitFor({ state: 'visible' });
      await form.getByRole('button', { name: 'Add New Service' }).click();

      const service = page.getByTestId('create_service_screen');
      // With everything empty, the missing picture is reported first. The messages for the fields
      // are expected at the second save, once pictures are there.
      await service.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Please Add Image').waitFor({ state: 'visible' });
      // The wait begins before the clicks that open the chooser; begun afterwards, it could miss
      // the event. It is awaited later, because the chooser opens at "Galeri".
      const chooser = page.waitForEvent('filechooser');
      await service.getByRole('button', { name: 'Choose Images' }).click();
      await page.getByRole('button', { name: 'Galeri' }).click();
      await (await chooser).setFiles(pictures);
      // nth() counts from 0, so this waits for the second picture, and with it for both files to
      // be taken in.
      await service.getByTestId('service_image').nth(1).waitFor({ state: 'visible' });
      await service.getByRole('button', { name: 'Save', exact: true }).click();
      // The three messages stand for the category, the name and the description, which are filled
      // in next.
      assert.equal(await service.getByText('This field is required').count(), 3);
      await service.getByTestId('service_category').click();
      await page.getByRole('menuitem', { name: 'Kebersihan' }).click();
      await typeInto(service.getByRole('textbox', { name: 'Service Name' }), 'Rak dapur gantung');
      await typeInto(service.getByRole('textbox', { name: 'Service Description' }), 'Dua rak kayu di atas kompor.');
      await screenshot('create-service-390x844');
      await service.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Do you want to perform this Action?').waitFor({ state: 'visible' });
      // The save is sent after this answer, which is why the success message is awaited here and
      // not after "Save".
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('Service has been saved successfully').waitFor({ state: 'visible' });
      await service.waitFor({ state: 'detached' });

      // Looked up by name because the backend hands out the id, which the rest of the test uses to
      // find the card, the request's service and the booking.
      const created = backend.state.services.custom_services.find((entry) => entry.name === 'Rak dapur gantung');
      assert.equal(created.attchments_array.length, 2);
      const upload = backend.state.uploads.find((entry) => entry.path === '/api/service-save');
      // Each picture travels in its own field, numbered from 0 in the order chosen: two files give
      // service_attachment_0 and service_attachment_1.
      assert.deepEqual(
        upload.files.map((file) => `${file.field}: ${file.fileName}`),
        ['service_attachment_0: rak_1.png', 'service_attachment_1: rak_2.png'],
      );
      // Form fields travel as text, so the count is the string "2", and it must agree with the
      // number of files above.
      assert.deepEqual(Object.fromEntries(upload.fields).attachment_count, '2');
      const card = form.getByTestId(`my_service_${created.id}`);
      await card.getByText('Rak dapur gantung').waitFor({ state: 'visible' });
      // The stored picture shows from the backend: the card's image loaded the bytes that were sent.
      await page.waitForFunction(
        (testId) =>
          [...document.querySelectorAll(`[data-testid="${testId}"] img`)].some(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        `my_service_${created.id}`,
      );

      await typeInto(form.getByLabel('Post Job Title'), 'Rak dapur baru');
      await typeInto(form.getByLabel('Post Job Description'), 'Pasang dua rak di dapur.');
      await typeInto(form.getByLabel('Price'), '220000');
      // A new service is not chosen just by being created; it has to be added on its own card. The
      // stored request must then hold this id alone, without service 90.
      await card.getByRole('button', { name: 'Add', exact: true }).click();
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Post job saved successfully.').waitFor({ state: 'visible' });
      const list = page.getByTestId('my_post_request_list_screen');
      await list.getByText('Rak dapur baru').waitFor({ state: 'visible' });
      const post = backend.state.job_requests.posts.find((entry) => entry.title === 'Rak dapur baru');
      assert.deepEqual(post.service_ids, [created.id]);

      // Placed after the request is saved, since the bid needs its id. The price of 210000 differs
      // on purpose from the 220000 asked, so the booking's total shows which of the two was used.
      const bid = await fetch(`${baseUrl}/__test__/job-requests/bid`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ post_request_id: post.id, provider_id: 8, price: 210000 }),
      });
      assert.equal(bid.status, 200);
      await list.getByTestId(`post_request_${post.id}`).click();
      const detail = page.getByTestId('my_post_detail_screen');
      await detail.getByText('Citra Bersih').waitFor({ state: 'visible' });
      await detail.getByRole('button', { name: 'Accept' }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      const booking = page.getByTestId('book_post_job_request_screen');
      await booking.waitFor({ state: 'visible' });

      // The day is kept for the comparison with the saved booking's date at the end.
      const tomorrow = await pickTomorrowAtTen(page);
      await booking.getByRole('button', { name: 'Choose From Map' }).click();
      await setAddressFromMapPicker(page, kemangLine);
      // The address from the map must fill the field completely, replacing the need to type one
      // before "Book Now".
      assert.equal(await booking.getByRole('textbox', { name: 'Your Address' }).inputValue(), kemangLine);
      await booking.getByRole('button', { name: 'Book Now' }).click();
      const dialog = page.getByTestId('confirm_post_job_booking_dialog');
      await dialog.getByRole('button', { name: 'Confirm' }).click();

      // The main screen alone, on the Bookings tab, with the new booking on top.
      await page.getByTestId('booking_fragment').waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('tab', { name: 'Bookings' }).getAttribute('aria-selected'), 'true');
      // The backend appends bookings, so the newest is the last one here, while the page lists it
      // first.
      const saved = backend.state.bookings.at(-1).booking;
      // The total is the accepted bid, 210000, and not the price asked. The date joins the picked
      // day with the time: for 5 March 2025 it reads "2025-03-05 10:00:00".
      assert.deepEqual(
        [saved.post_request_id, saved.service_id, saved.provider_id, saved.status, saved.total_amount, saved.date],
        [post.id, created.id, 8, 'accept', 210000, `${dayText(tomorrow)} 10:00:00`],
      );
      const top = page.getByTestId('booking_item').first();
      await top.getByText('Rak dapur gantung').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: `Open booking ${saved.id}` }).waitFor({ state: 'visible' });
      await screenshot('job-request-booked-390x844');
      // The booking form must be gone from the page altogether, not hidden behind the Bookings
      // tab.
      assert.equal(await page.getByTestId('book_post_job_request_screen').count(), 0);
    },
  },
];
