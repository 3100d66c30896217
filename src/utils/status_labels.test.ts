/*
 * Checks how backend keys turn into labels and colours, above all which lookups ignore case and
 * what an unknown key falls back to. Labels come from the catalogue in force, so the expected
 * strings are its exact texts, and changing one there changes the rows here. Colours come from
 * fixed tables and do not depend on the language.
 */
import { replaceLanguage } from '#/locale/language';
import { LanguageEn } from '#/locale/language_en';

import { installFakePlatform } from '../../test/fake_platform';
import {
  getBookingActivityStatusColor,
  getPaymentStatusBackgroundColor,
  getPaymentStatusFilterText,
  toBookingFilterSectionType,
  toBookingStatus,
  toHelpDeskActivityType,
  toHelpDeskStatus,
  toPostJobStatus,
} from './status_labels';

beforeEach(() => installFakePlatform());

describe('booking status', () => {
  // "all" has no colour of its own and gets the default. "toString" is inherited by plain objects,
  // so this row holds only while the lookup accepts own keys alone.
  it.each([
    ['all', 'All', 0xff3cae5c],
    ['pending', 'Pending', 0xffea2f2f],
    ['accept', 'Accepted', 0xff00968a],
    ['on_going', 'On Going', 0xfffd6922],
    ['in_progress', 'In Progress', 0xffb953c0],
    ['hold', 'Hold', 0xffffbd49],
    ['cancelled', 'Dibatalkan', 0xffff0303],
    ['rejected', 'Rejected', 0xff8d0e06],
    ['failed', 'Failed', 0xffc41520],
    ['completed', 'Completed', 0xff3cae5c],
    ['pending_approval', 'Menunggu Persetujuan', 0xff690ad3],
    ['waiting', 'Waiting', 0xff2cafaf],
    // The label ignores case, the colour does not.
    ['PENDING', 'Pending', 0xff3cae5c],
    ['Pending_Approval', 'Menunggu Persetujuan', 0xff3cae5c],
    // Unknown keys come back in their own case, with the default colour.
    ['Rescheduled', 'Rescheduled', 0xff3cae5c],
    ['', '', 0xff3cae5c],
    ['toString', 'toString', 0xff3cae5c],
  ])('%j reads %j in %s', (key, label, color) => {
    expect([toBookingStatus(key), getPaymentStatusBackgroundColor(key)]).toEqual([label, color]);
  });

  it('reads its labels from the catalogue in force', () => {
    // The tables hold functions of the catalogue, not finished texts, so replacing the catalogue
    // is enough for the next call to read the new label.
    replaceLanguage(Object.assign(new LanguageEn(), { cancelled: 'Cancelled' }));
    expect(toBookingStatus('cancelled')).toBe('Cancelled');
  });
});

describe('getBookingActivityStatusColor', () => {
  // Spaces become underscores one for one before the key is lowercased: "ADD BOOKING" finds
  // `add_booking`, but two spaces give `add__booking`, which has no row. Null and undefined are
  // looked up as "".
  it.each([
    ['add_booking', 0xffea2f2f],
    ['Add Booking', 0xffea2f2f],
    ['ADD BOOKING', 0xffea2f2f],
    ['assigned_booking', 0xfffd6922],
    ['transfer_booking', 0xff00968a],
    ['update booking status', 0xff3cae5c],
    ['cancel_booking', 0xffc41520],
    ['Payment Message Status', 0xffffbd49],
    ['add  booking', 0xff3cae5c],
    ['', 0xff3cae5c],
    [null, 0xff3cae5c],
    [undefined, 0xff3cae5c],
  ])('%j gives %s', (type, color) => {
    expect(getBookingActivityStatusColor(type)).toBe(color);
  });
});

describe('filter texts', () => {
  // Matching is exact here. "Service" is really an unknown key that comes back unchanged and
  // happens to equal the label; "Payment_Status" shows the difference.
  it.each([
    ['service', 'Service'],
    ['date_range', 'Date Range'],
    ['provider', 'Provider'],
    ['handyman', 'Handyman'],
    ['booking_status', 'Booking Status'],
    ['payment_type', 'Payment Type'],
    ['payment_status', 'Status Pembayaran'],
    ['Service', 'Service'],
    ['Payment_Status', 'Payment_Status'],
    ['rating', 'rating'],
  ])('section %j is titled %j', (key, title) => {
    expect(toBookingFilterSectionType(key)).toBe(title);
  });

  // The empty key has a row of its own and reads as pending, while an unknown key gives an empty
  // text instead of coming back as it came. "Advanced Refund" matches only with its capitals and
  // its space.
  it.each([
    ['', 'Pending'],
    ['paid', 'Lunas'],
    ['pending_by_admin', 'Lunas'],
    ['advanced_paid', 'Uang Muka Terbayar'],
    ['pending', 'Pending'],
    ['Advanced Refund', 'Advanced Refund'],
    ['advanced refund', ''],
    ['Paid', ''],
    ['failed', ''],
    ['refunded', ''],
  ])('payment chip %j reads %j', (key, chip) => {
    expect(getPaymentStatusFilterText(key)).toBe(chip);
  });
});

describe('help-desk and job-request texts', () => {
  // Each row carries the function it tests. Activities match exactly, so "Closed_Helpdesk" comes
  // back untouched; the two status functions lowercase the key first, so "Closed" finds `closed`,
  // and a key without a row keeps its own case.
  it.each<[(key: string) => string, string, string]>([
    [toHelpDeskActivityType, 'add_helpdesk', 'Create by'],
    [toHelpDeskActivityType, 'replied_helpdesk', 'Replied by'],
    [toHelpDeskActivityType, 'closed_helpdesk', 'Closed by'],
    [toHelpDeskActivityType, 'Closed_Helpdesk', 'Closed_Helpdesk'],
    [toHelpDeskStatus, 'open', 'OPEN'],
    [toHelpDeskStatus, 'Closed', 'CLOSED'],
    [toHelpDeskStatus, 'Pending', 'Pending'],
    [toPostJobStatus, 'requested', 'Requested'],
    [toPostJobStatus, 'ACCEPTED', 'Accepted'],
    [toPostJobStatus, 'assigned', 'Assigned'],
    [toPostJobStatus, 'Done', 'Done'],
  ])('%p of %j is %j', (label, key, text) => {
    expect(label(key)).toBe(text);
  });
});
