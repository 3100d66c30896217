/*
 * Opens Sari's conversation with Budi in two ways, from a service with a typed question and from a
 * booking's Chat button, and checks the card message each one writes. The tests act through the
 * page but judge by the backend's store: `copyWith` waits for the writes to land, then `sarisCopy`
 * returns them in time order. The first test notes the ids present beforehand, so that `newOnes`
 * can set the seeded history aside, and moves a paused page clock to place the card and the
 * question in time. The second leaves the clock alone and picks its card by message type.
 */
import assert from 'node:assert/strict';
import { backendReached, pauseClockAhead, scrollUntil, signInAsCustomer, typeInto } from './support.mjs';

/**
 * A conversation is stored twice, once per side, as `messages/<owner>/<partner>`; swapping the two
 * ids reads the other person's copy.
 */
const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';

/** Sari's copy of her conversation with Budi, oldest first, as the store holds it. */
async function sarisCopy(baseUrl) {
  const path = encodeURIComponent(`messages/${SARI}/${BUDI}`);
  const answer = await fetch(`${baseUrl}/__test__/firestore/collection?path=${path}`);
  // The time may come wrapped as `{ $timestamp }` or bare. A message without `createdAt` gives
  // undefined and is filtered out below, as it has no place in the order.
  const time = (message) => message.createdAt?.$timestamp ?? message.createdAt;
  return (await answer.json()).result.docs
    .map((doc) => ({ id: doc.id, ...doc.data }))
    .filter((message) => time(message) !== undefined)
    .sort((a, b) => time(a) - time(b));
}

/** One document as another device would read it. */
async function documentAt(baseUrl, path) {
  const answer = await fetch(`${baseUrl}/__test__/firestore/document?path=${encodeURIComponent(path)}`);
  return (await answer.json()).result.doc.data;
}

/** Sari's copy once it holds `count` messages; the writes travel over the network meanwhile. */
async function copyWith(baseUrl, count, what) {
  // `count` covers the whole copy, seeded messages included, so callers pass the earlier length
  // plus the number of writes they expect.
  await backendReached(baseUrl, { documents: `messages/${SARI}/${BUDI}`, count }, `Sari's copy with ${what}`);
  return sarisCopy(baseUrl);
}

// The sample conversation's picture lives on a host that does not resolve here.
const samplePictureUnreachable = /ERR_NAME_NOT_RESOLVED \(http:\/\/fake-backend\.invalid\/storage\/chat_files\//;

/**
 * Takes the earlier ids first and the copy second. It keeps the copy's order, so the first entry
 * is the oldest new message.
 */
const newOnes = (before) => (copy) => copy.filter((message) => !before.includes(message.id));

export const tests = [
  {
    name: 'asking the provider about a service writes the service card a second after opening and the question after it',
    allowedErrors: [samplePictureUnreachable],
    run: async ({ page, baseUrl, screenshot }) => {
      // The clock is installed before the sign-in, so the later pause, `runFor` and `resume`
      // govern the timers the app sets from here on.
      await page.clock.install();
      await signInAsCustomer(page);
      await page.getByRole('button', { name: 'Servis AC Split' }).first().click();
      await page.getByRole('button', { name: 'Tanya Provider' }).click();
      const before = (await sarisCopy(baseUrl)).map((message) => message.id);
      await typeInto(page.getByPlaceholder(/./).last(), 'Apakah bisa datang hari ini?');
      // Following the partner's presence is the opening's last step before it schedules the card.
      const followed = page.waitForRequest(
        (request) =>
          request.url().endsWith('/subscribe') && (request.postData() ?? '').includes(`"document":"users/${BUDI}"`),
      );
      // From the tap on, the page's timers wait for the test (the conversation still opens over the network):
      // the page's time moves in small steps until the presence is followed, so the card's second starts
      // within a step of it however slow the machine.
      await pauseClockAhead(page, 100);
      await page.getByRole('button', { name: 'Kirim' }).click();
      // A flag is polled because awaiting `followed` alone would leave the page's paused timers
      // standing still, and the opening with them.
      let subscribed = false;
      void followed.then(() => (subscribed = true));
      while (!subscribed) await page.clock.runFor(50);
      await page.getByTestId('user_chat_screen').waitFor();
      // The card's timer may have started up to 50 ms before the loop ended. After 400 ms it
      // stands at 450 at most, short of 1000; the 600 ms further down bring it to at least 1000.
      await page.clock.runFor(400);
      assert.deepEqual(newOnes(before)(await sarisCopy(baseUrl)), []);

      // The card is done once its push to the provider, who is away, has been sent.
      const pushed = page.waitForResponse((response) => response.url().includes('/messages:send'));
      await page.clock.runFor(600);
      const [card] = newOnes(before)(await copyWith(baseUrl, before.length + 1, 'the service card'));
      assert.equal(card.messageType, 'SERVICE');
      assert.equal(card.serviceId, 41);
      // The keys are compared as an array, so their order counts as well as their names.
      assert.deepEqual(Object.keys(card.serviceData), [
        'serviceId',
        'serviceName',
        'serviceImage',
        'serviceDescription',
        'servicePrice',
        'providerId',
      ]);
      await pushed;
      assert.equal(newOnes(before)(await sarisCopy(baseUrl)).length, 1);

      // The page's clock has stood still since the card, so the question can only come from this
      // further second.
      await page.clock.runFor(1000);
      const written = newOnes(before)(await copyWith(baseUrl, before.length + 2, 'the question'));
      assert.deepEqual(
        written.map((message) => [message.messageType, message.messageType === 'TEXT' ? message.message : '']),
        [
          ['SERVICE', ''],
          ['TEXT', 'Apakah bisa datang hari ini?'],
        ],
      );
      await page.clock.resume();
      const shownCard = page.getByTestId('service_chat_card_41');
      await shownCard.getByText('Servis AC Split').waitFor();
      await page.getByText('Apakah bisa datang hari ini?').waitFor();
      await screenshot('chat-opening-service-card-390x844');

      await shownCard.click();
      await page.getByTestId('service_detail_screen').last().waitFor();
    },
  },
  {
    name: "the provider's Chat on a booking writes one booking card and reads the provider's unread messages",
    allowedErrors: [samplePictureUnreachable],
    run: async ({ page, baseUrl, screenshot }) => {
      // Each message has a copy on both sides, ending in `s` under Sari and `p` under Budi. Seeing
      // all four unread first shows that opening the conversation is what changes them.
      const unread = ['seed-budi-4', 'seed-budi-5'];
      for (const id of unread) {
        assert.equal((await documentAt(baseUrl, `messages/${SARI}/${BUDI}/${id}s`)).isMessageRead, false);
        assert.equal((await documentAt(baseUrl, `messages/${BUDI}/${SARI}/${id}p`)).isMessageRead, false);
      }
      await signInAsCustomer(page);
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByTestId('booking_fragment').waitFor({ state: 'visible' });
      const booking = page.getByRole('button', { name: 'Open booking 102' });
      // The condition counts matches because the booking's button need not exist until the list
      // has been scrolled far enough.
      await scrollUntil(page, page.getByTestId('booking_fragment_list'), async () => (await booking.count()) > 0, {
        step: 2000,
      });
      await booking.click();
      const provider = page.getByTestId('booking_detail_provider_widget');
      await provider.getByRole('button', { name: 'Chat' }).click();
      await page.getByTestId('user_chat_screen').waitFor();

      const cardWritten = { documents: `messages/${SARI}/${BUDI}`, where: { messageType: 'BOOKING' } };
      await backendReached(baseUrl, cardWritten, 'the booking card');
      const written = (await sarisCopy(baseUrl)).filter((message) => message.messageType === 'BOOKING');
      assert.equal(written.length, 1);
      assert.equal(written[0].bookingId, 102);
      assert.deepEqual(Object.keys(written[0].bookingData), [
        'bookingId',
        'serviceName',
        'serviceImage',
        'bookingDate',
        'createdAt',
        'paymentStatus',
        'status',
      ]);
      // Read without a further wait: the read marks must be in place by the time the card is
      // written.
      for (const id of unread) {
        assert.equal((await documentAt(baseUrl, `messages/${SARI}/${BUDI}/${id}s`)).isMessageRead, true);
        assert.equal((await documentAt(baseUrl, `messages/${BUDI}/${SARI}/${id}p`)).isMessageRead, true);
      }
      await page.getByTestId('booking_chat_card_102').getByText('#102').waitFor();
      await screenshot('chat-opening-booking-card-390x844');
    },
  },
];
