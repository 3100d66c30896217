/*
 * Checks the wording, colours, icons and dates of the payout pages against tables of input and
 * expected result. Request statuses are matched in any case, audit types only exactly, and both
 * have a fallback for unknown values. The colours come from the theme constants, so a changed
 * shade does not break the tests.
 */
import { greys, statusColors } from '#/app_theme';

import {
  auditEntryLook,
  formatPayoutDate,
  payoutStatusColor,
  payoutStatusIcon,
  payoutStatusLabel,
} from './payout_texts';

const { success: GREEN, info: BLUE, warning: ORANGE, danger: RED } = statusColors;
const GREY = greys[500];

// "constructor" is a name every plain object inherits. It must get the fallback look, which holds
// only while the lookup accepts own keys alone.
describe('the payout status words', () => {
  it.each([
    ['paid', 'Dibayar', GREEN, 'check-circle'],
    ['PAID', 'Dibayar', GREEN, 'check-circle'],
    ['approved', 'Disetujui', BLUE, 'verified'],
    ['pending_otp', 'Menunggu OTP', ORANGE, 'pending'],
    ['requested', 'Diajukan', ORANGE, 'pending'],
    ['rejected', 'Ditolak', RED, 'cancel'],
    ['cancelled', 'Dibatalkan', GREY, 'highlight-off'],
    ['processing', 'PROCESSING', GREY, 'info'],
    ['constructor', 'CONSTRUCTOR', GREY, 'info'],
  ])('%j reads %j', (status, label, color, icon) => {
    expect(payoutStatusLabel(status)).toBe(label);
    expect(payoutStatusColor(status)).toBe(color);
    expect(payoutStatusIcon(status)).toBe(icon);
  });
});

describe('the audit entry icons, compared exactly', () => {
  it.each([
    ['withdraw_paid', 'check-circle', GREEN],
    ['withdraw_approved', 'verified', BLUE],
    ['withdraw_rejected', 'cancel', RED],
    ['withdraw_cancelled', 'highlight-off', GREY],
    ['WITHDRAW_PAID', 'info', ORANGE],
    ['request_created', 'info', ORANGE],
    ['', 'info', ORANGE],
  ])('%j: %s', (type, icon, color) => {
    expect(auditEntryLook(type)).toEqual({ icon, color });
  });
});

// An offset or a Z does not shift the hour. Month 13 fits the pattern but fails the range check,
// so the text comes back unchanged.
describe('the payout date', () => {
  it.each([
    ['2025-03-05 09:07:00', '5/3/2025 09:07'],
    ['2025-12-25T23:59:59.000000Z', '25/12/2025 23:59'],
    ['2025-03-05T09:07:00+07:00', '5/3/2025 09:07'],
    ['2025-03-05', '5/3/2025 00:00'],
    ['2025-13-05 09:07:00', '2025-13-05 09:07:00'],
    ['kemarin', 'kemarin'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(formatPayoutDate(text)).toBe(shown);
  });
});
