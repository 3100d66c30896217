/*
 * Table-driven checks of the pure rules behind an assistant message row: link cleaning, score
 * tone, skill chips, card width, time label and photo expiry. The rows sit mostly on either side
 * of a threshold, so moving a limit in the rules breaks a named case. Times are passed in rather
 * than read from a clock, which keeps the results repeatable.
 */
import { PartnerContactCta } from '#/model/ai_metadata';

import {
  formatMessageTime,
  isPhotoExpired,
  sanitizeWhatsAppUrl,
  skillChips,
  suitability,
  technicianCardWidth,
} from './ai_assistant_item_rules';

const HOUR = 60 * 60 * 1000;

// The greeting contains "24" on purpose: unless `text` is removed before digits are gathered,
// those would join the number 628123456. The example.com row counts as WhatsApp only through its
// cta type.
describe('sanitizeWhatsAppUrl', () => {
  const greeting = 'Halo, saya mau daftar mitra 24 jam';
  it.each<[string, string, string | null, string]>([
    [
      'a WhatsApp link: the digits outside the greeting, the greeting kept',
      `https://example.com/chat/62-812-3456?text=${encodeURIComponent(greeting)}`,
      'whatsapp',
      `https://wa.me/628123456?text=${encodeURIComponent(greeting)}`,
    ],
    ['a wa.me link without a greeting', 'https://wa.me/62-812-3456', null, 'https://wa.me/628123456'],
    ['a blank greeting left out', 'whatsapp://send?phone=62812&text=%20', null, 'https://wa.me/62812'],
    ['a phone link unchanged', 'tel:+62812', 'phone', 'tel:+62812'],
    ['a web page unchanged', 'https://tuvora.example.com/mitra', null, 'https://tuvora.example.com/mitra'],
    ['an empty link: the default partner chat', '  ', 'whatsapp', 'https://wa.me/6281234567890'],
    ['a WhatsApp link without a number: the default', 'https://wa.me/?text=hi', null, 'https://wa.me/6281234567890'],
  ])('%s', (_case, url, type, expected) => {
    expect(sanitizeWhatsAppUrl(url, new PartnerContactCta({ type }))).toBe(expected);
  });
});

// Tone follows the rounded score, so 79.5 becomes 80 and "good", while 79.4 becomes 79 and "fair".
// Clamping comes last: -0.5 rounds away from zero to -1, then shows 0.
describe('suitability', () => {
  it.each<[number | null, number, string]>([
    [79.5, 80, 'good'],
    [79.4, 79, 'fair'],
    [59.5, 60, 'fair'],
    [59.4, 59, 'low'],
    [-5, 0, 'low'],
    [-0.5, 0, 'low'],
    [130, 100, 'good'],
    [null, 0, 'low'],
  ])('%s shows %s in the %s colour', (score, shown, tone) => {
    expect(suitability(score)).toEqual({ shown, tone });
  });
});

it.each([
  [5, ['a', 'b', 'c', '+2 more']],
  [3, ['a', 'b', 'c']],
])('%s skills show their chips', (count, chips) => {
  expect(skillChips(['a', 'b', 'c', 'd', 'e'].slice(0, count))).toEqual(chips);
});

// 0.64 of 300 is 192, raised to 220; 400 gives 256 untouched; 600 gives 384, cut to 300.
it.each([
  [300, 220],
  [400, 256],
  [600, 300],
])('a card on a %s-point screen is %s wide', (screen, width) => expect(technicianCardWidth(screen)).toBe(width));

// With now at 00:01, a message two minutes old already reads "Yesterday", because calendar days
// decide, not elapsed hours. Month 11 is December, and local-time dates keep the labels
// independent of the machine's zone.
describe('time label and photo expiry', () => {
  const now = new Date(2026, 11, 27, 0, 1).getTime();
  it.each([
    [new Date(2026, 11, 27, 0, 0).getTime(), '00:00'],
    [new Date(2026, 11, 26, 23, 59).getTime(), 'Yesterday'],
    [new Date(2025, 11, 27, 0, 0).getTime(), '27/12/2025 00:00'],
    [Number.NaN, ''],
  ])('%s reads %s', (timestamp, label) => expect(formatMessageTime(timestamp, now)).toBe(label));

  // Whole elapsed days are counted, so exactly 24 hours already expires.
  it.each([
    [23, false],
    [24, true],
  ])('a photo %s hours old is expired: %s', (hours, expired) => {
    expect(isPhotoExpired(now - hours * HOUR, now)).toBe(expired);
  });
});
