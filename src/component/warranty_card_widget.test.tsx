/*
 * Checks the badge rules and the period's date text as plain function calls, and the card through
 * what a rendered tree shows and how it reacts to presses. The setup before each test puts a fake
 * platform in place and then awaits the preferences and the secure mirror, so tests start after
 * both loads. The small builders below supply a claimable warranty, and a test overrides just the
 * fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingWarranty, WarrantyClaim, type BookingWarrantyFields } from '#/model/booking_warranty';
import { DateTime } from '#/model/date_time';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { WarrantyCard, warrantyBadge, warrantyDate } from './warranty_card_widget';

let platform: FakePlatform;
beforeEach(async () => {
  // The fake goes in before the two awaited loads, so that both run with it in place.
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

// The fake clock stands on 1 March 2024.
const past = DateTime.tryParse('2024-02-01T03:00:00.000000Z')!;
/**
 * Far enough ahead of the fake clock that a warranty built with it counts as unexpired, while
 * `past` lies a month behind that clock.
 */
const future = DateTime.tryParse('2099-04-01T03:00:00.000000Z')!;
const claim = (status: string) =>
  new WarrantyClaim({ id: 1, claimNumber: 'WC-1', status, createdAt: DateTime.tryParse('2024-02-10T03:00:00Z')! });
/**
 * Defaults leave 2 of 3 claims and an end far ahead. The overrides are spread last, so a given
 * field replaces its default.
 */
const warranty = (fields: Partial<BookingWarrantyFields> = {}) =>
  new BookingWarranty({
    id: 301,
    status: 'active',
    startsAt: DateTime.tryParse('2024-01-05T03:00:00.000000Z')!,
    endsAt: future,
    claimLimit: 3,
    claimCount: 1,
    ...fields,
  });

describe('the warranty badge', () => {
  // The first two rows pair a past end with statuses that have a text of their own, which pins
  // expiry as the first rule; `paused` matches no rule and takes the final one.
  it.each<[string, Partial<BookingWarrantyFields>, string]>([
    ['an expired warranty, whatever its status', { status: 'claimed', endsAt: past }, 'Kedaluwarsa'],
    ['an expired cancelled one', { status: 'cancelled', endsAt: past }, 'Kedaluwarsa'],
    ['a claimed one', { status: 'claimed' }, 'Sudah Diklaim'],
    ['a cancelled one', { status: 'cancelled' }, 'Dibatalkan'],
    ['an active one', {}, 'Aktif'],
    ['an unknown status', { status: 'paused' }, 'Aktif'],
  ])('%s reads %s', (_, fields, text) => {
    expect(warrantyBadge(warranty(fields)).text).toBe(text);
  });
});

describe('the warranty card', () => {
  it('starts collapsed and opens on its header with the code, period in Indonesian and remaining claims', async () => {
    // The app in English still dates the warranty in Indonesian.
    await appStore().setLanguage('en');
    // 3 claims against a limit of 2 would leave -1 by plain subtraction. The card prints
    // `remainingClaims` as it gets it, so the expected "0 dari 2" also pins the model's lower
    // bound.
    await render(
      <WarrantyCard data={warranty({ claimCount: 3, claimLimit: 2, includes: ['Freon'], terms: 'Berlaku' })} />,
    );
    // The body is mounted even while collapsed, but queries skip hidden elements by default; the
    // next line has to ask for them to reach it.
    expect(screen.queryByText('GAR-301')).toBeNull();
    expect(screen.getByTestId('warranty_card_body', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Garansi Digital' }));
    // `act` flushes the state updates that moving the clock causes before the checks below read
    // the tree.
    await act(async () => platform.clock.advance(300));
    expect(screen.getByTestId('warranty_card_body').props['aria-hidden']).toBe(false);
    expect(screen.getByText('GAR-301')).toBeTruthy();
    expect(screen.getByText('5 Jan 2024 - 1 Apr 2099')).toBeTruthy();
    // Never a negative count.
    expect(screen.getByText('0 dari 2')).toBeTruthy();
    expect(screen.getByText('Cakupan Garansi')).toBeTruthy();
    expect(screen.getByText('Syarat & Ketentuan')).toBeTruthy();
    expect(screen.queryByText('Tidak Termasuk')).toBeNull();
  });

  it('dates the period on the device clock: a start late in the UTC day is the next day in Jakarta', () => {
    // 20:00 UTC on 4 January plus 7 hours is 03:00 on 5 January.
    expect(warrantyDate(DateTime.tryParse('2024-01-04T20:00:00.000000Z')!)).toBe('5 Jan 2024');
  });

  it('leaves out the coverage, exclusion and terms headings when they are empty', async () => {
    await render(<WarrantyCard data={warranty({ terms: '' })} />);
    for (const heading of ['Cakupan Garansi', 'Tidak Termasuk', 'Syarat & Ketentuan']) {
      expect(screen.queryByText(heading)).toBeNull();
    }
  });

  it.each<[string, Partial<BookingWarrantyFields>, boolean]>([
    ['a claimable warranty', {}, true],
    ['an expired one', { endsAt: past }, false],
    ['one with a claim in progress', { claims: [claim('in_progress')] }, false],
    ['one at its limit', { claimCount: 3 }, false],
  ])('offers "Klaim Garansi" for %s, usable: %s', async (_, fields, usable) => {
    const onClaim = jest.fn();
    await render(<WarrantyCard data={warranty(fields)} onClaim={onClaim} />);
    const button = screen.getByRole('button', { name: 'Klaim Garansi' });
    expect(button.props.accessibilityState.disabled).toBe(!usable);
    // Pressing the disabled button must leave the callback uncalled, so the refusal is tested as
    // well as the look.
    await fireEvent.press(button);
    expect(onClaim).toHaveBeenCalledTimes(usable ? 1 : 0);
  });

  it.each<[string, Partial<BookingWarrantyFields>, boolean, boolean]>([
    ['claims and an action', { claimCount: 1 }, true, true],
    ['claims listed but not counted', { claimCount: 0, claims: [claim('resolved')] }, true, true],
    ['no claims', { claimCount: 0, claims: [] }, true, false],
    ['claims without an action', { claimCount: 2 }, false, false],
  ])('shows "Lihat Klaim Saya" with %s: %s', async (_, fields, withAction, shown) => {
    // Passing `undefined` stands for a page that gives no action; with 2 claims counted, the
    // button must still be absent.
    await render(<WarrantyCard data={warranty(fields)} onViewClaims={withAction ? jest.fn() : undefined} />);
    expect(screen.queryByRole('button', { name: 'Lihat Klaim Saya' }) !== null).toBe(shown);
  });
});
