/*
 * Checks the rules behind the chat's booking, service and warranty-claim cards: widths, shortened
 * text, status labels and colours, pictures, times and payloads. Most cases are table rows that
 * pass plain values to one rule and compare its result, with nothing rendered. Booking payloads
 * are read into a booking before their completeness is judged, and claims are built by a small
 * helper shared by the time and payload cases. The fake platform is installed anew before each
 * case.
 */
import { WarrantyClaim } from '#/model/booking_warranty';
import { DateTime } from '#/model/date_time';
import type { JsonObject } from '#/model/json_reading';
import { ServiceData } from '#/model/service_data';
import { statusColors } from '#/app_theme';

import { installFakePlatform } from '../../test/fake_platform';
import { silencedLog } from '../../test/silenced_log';
import {
  GREY,
  bookingCardPaymentColor,
  bookingCardPaymentText,
  bookingCardTime,
  bookingCardWidth,
  bookingFromPayload,
  claimCreatedLine,
  claimStatusChip,
  isCompleteBookingPayload,
  serviceCardImage,
  shortText,
  smallCardWidth,
  warrantyClaimCardPayload,
} from './chat_card_rules';

silencedLog();
beforeEach(() => {
  installFakePlatform();
});

describe('card widths', () => {
  // The three rows meet the lower bound, the plain share and the upper bound: 94 % of 250 is 235,
  // raised to 280; of 390 it is 366.6; of 500 it is 470, lowered to 400.
  it.each([
    [250, 280],
    [390, 366.6],
    [500, 400],
  ])('a booking card on a screen %d wide is %d wide', (screen, card) => {
    expect(bookingCardWidth(screen)).toBeCloseTo(card);
  });

  // A given width skips the clamp as well as the percentage, so 320 stays 320 although a computed
  // width stops at 280.
  it.each<[number, number | undefined, number]>([
    [200, undefined, 200],
    [320, undefined, 240],
    [400, undefined, 280],
    [400, 320, 320],
  ])('a service or claim card on a screen %d wide, given %s, is %d wide', (screen, given, card) => {
    expect(smallCardWidth(screen, given)).toBe(card);
  });
});

describe('shortText', () => {
  // The title uses the row's index, which keeps the hundred-character texts out of the test names.
  // The rows sit on both sides of the limit: 100 characters stay whole, while 101 become 100 plus
  // three dots.
  it.each([
    ['', ''],
    ['a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(101), `${'a'.repeat(100)}...`],
  ])('cuts a text of %#', (text, shown) => {
    expect(shortText(text)).toBe(shown);
    expect(shortText(null)).toBe('');
  });
});

describe('the booking card', () => {
  // The booking's status can change the label of one payment status: "pending_cash" asks for the
  // PIN check while accepted, but for settlement once completed. A null or empty payment status
  // gets the general label, whereas an unknown one such as "on_hold" gives an empty text.
  it.each<[string | null, string, string]>([
    [null, '', 'Status Pembayaran'],
    ['', 'accept', 'Status Pembayaran'],
    ['paid', 'completed', 'Lunas'],
    ['pending_by_admin', 'accept', 'Lunas'],
    ['pending_cash', 'accept', 'Menunggu Verifikasi PIN'],
    ['pending_cash', 'completed', 'Segera Lakukan Pelunasan'],
    ['advanced_paid', 'accept', 'Uang Muka Terbayar'],
    ['advanced_paid', 'completed', 'Segera Lakukan Pelunasan'],
    ['pending', 'accept', 'Menunggu Pembayaran'],
    ['failed', 'accept', 'Pembayaran Gagal'],
    ['refunded', 'cancelled', 'Dana Dikembalikan'],
    ['Advanced Refund', 'cancelled', 'Refund Uang Muka'],
    ['on_hold', 'accept', ''],
  ])('shows payment status %s of a booking %s as "%s"', (payment, status, label) => {
    expect(bookingCardPaymentText(payment, status)).toBe(label);
  });

  // The lookup lowers the case first, so "PAID" is green like "paid". "refunded" has a label of
  // its own but no colour entry, and falls back to grey.
  it.each<[string | null, number]>([
    [null, GREY],
    ['advanced_paid', 0xff9c27b0],
    ['pending', statusColors.warning],
    ['PAID', statusColors.success],
    ['failed', statusColors.danger],
    ['refunded', GREY],
  ])('colours payment status %s', (payment, colour) => {
    expect(bookingCardPaymentColor(payment)).toBe(colour);
  });

  it.each([
    ['2024-03-08 13:00:00', 'en', '08 Mar 2024, 13:00'],
    ['2024-08-08 13:00:00', 'id', '08 Agt 2024, 13:00'],
    ['besok pagi', 'en', 'besok pagi'],
    ['', 'en', ''],
  ])('writes the time %s in %s as "%s"', (text, language, shown) => {
    expect(bookingCardTime(text, language)).toBe(shown);
  });

  // Completeness looks only at the creation time and the picture, and only for being non-empty:
  // "x" passes as a time, and an unreadable id gives null yet still counts as complete.
  it.each<[string, JsonObject, number | null, boolean]>([
    ['a complete payload', { bookingId: 102, createdAt: '2024-02-27 08:30:00', serviceImage: 'a.jpg' }, 102, true],
    ['an id in digits', { bookingId: '102', createdAt: 'x', serviceImage: 'a.jpg' }, 102, true],
    ['an id that is no number', { bookingId: 'abc', createdAt: 'x', serviceImage: 'a.jpg' }, null, true],
    ['no creation time', { bookingId: 102, createdAt: '', serviceImage: 'a.jpg' }, 102, false],
    ['no picture', { bookingId: 102, createdAt: 'x', serviceImage: '' }, 102, false],
  ])('reads %s', (_case, payload, id, complete) => {
    const read = bookingFromPayload(payload);
    expect([read.id, isCompleteBookingPayload(read)]).toEqual([id, complete]);
  });
});

describe('the service card', () => {
  // An empty list has no first element and an empty image text is falsy, so both fall through to
  // the next source and finally to null.
  it.each<[string, object, string | null]>([
    ['its attachments first', { attchments: ['a.jpg'], service_attchments: ['b.jpg'], image: 'c.jpg' }, 'a.jpg'],
    ['its service attachments next', { attchments: [], service_attchments: ['b.jpg'], image: 'c.jpg' }, 'b.jpg'],
    ['its image last', { image: 'c.jpg' }, 'c.jpg'],
    ['none without pictures', { image: '' }, null],
  ])('shows %s', (_case, json, picture) => {
    expect(serviceCardImage(ServiceData.fromJson({ id: 1, ...json }))).toBe(picture);
  });
});

describe('the warranty-claim card', () => {
  // A status missing from the table is shown under its own key, so a new backend status stays
  // readable.
  it.each([
    ['open', 'Terbuka', statusColors.warning],
    ['in_progress', 'Diproses', statusColors.info],
    ['resolved', 'Selesai', statusColors.success],
    ['rejected', 'Ditolak', statusColors.danger],
    ['escalated', 'escalated', GREY],
  ])('shows status %s as "%s"', (status, label, color) => {
    expect(claimStatusChip(status)).toEqual({ label, color });
  });

  // The text must be a readable date, since the assertion hides a null from the parser.
  const claim = (createdAt: string) =>
    new WarrantyClaim({
      id: 9,
      claimNumber: 'WC-0009',
      issueDescription: 'AC bocor lagi',
      status: 'open',
      createdAt: DateTime.tryParse(createdAt)!,
    });

  // A time without a zone keeps its hour, while one ending in Z moves seven hours ahead: 20:30 on
  // 5 March becomes 03:30 on 6 March, so the date changes too.
  it.each([
    ['2025-03-05T14:07:00', 'Dibuat: 05/03/2025 14:07'],
    // The backend writes a claim's times in UTC: the card reads the hour it was in Jakarta, where jest runs.
    ['2025-03-05T07:07:00.000000Z', 'Dibuat: 05/03/2025 14:07'],
    ['2025-03-05T20:30:00.000000Z', 'Dibuat: 06/03/2025 03:30'],
  ])('writes when the claim made at %j was made as %j, on the device clock', (createdAt, line) => {
    expect(claimCreatedLine(claim(createdAt))).toBe(line);
  });

  it('sends its nine keys in order, the warranty’s values with their own types', () => {
    const payload = warrantyClaimCardPayload(claim('2025-03-05T14:07:00'), {
      id: '31',
      booking_id: 104,
      provider_id: 7,
    });
    // Comparing entries as a list checks the key order, which an equality check on the object
    // itself would ignore. The text "31" and the number 104 must keep their types, and the absent
    // service becomes an empty text.
    expect(Object.entries(payload)).toEqual([
      ['claimId', 9],
      ['claimNumber', 'WC-0009'],
      ['issueDescription', 'AC bocor lagi'],
      ['status', 'open'],
      ['createdAt', '2025-03-05T14:07:00.000'],
      ['warrantyId', '31'],
      ['bookingId', 104],
      ['service', ''],
      ['providerId', 7],
    ]);
  });
});
