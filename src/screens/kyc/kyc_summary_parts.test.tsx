/*
 * Renders the badge, the timeline and the buttons from records built by hand and checks what each
 * status puts on the screen. Most cases are tables whose rows give a status, its extra fields and
 * the expected icons, texts or labels, so a new status usually needs a row and no new test.
 * Navigation is mocked, and the recorded calls tell which screen a button opens.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateTime } from '#/model/date_time';
import { KycStatusResponse, type KycStatusResponseFields } from '#/model/kyc_status_response';
import { loadPreferences } from '#/utils/preferences';
import { push } from '#/utils/navigation/navigator';

import { installFakePlatform } from '../../../test/fake_platform';
import { SummaryButtons } from './kyc_submission_summary_screen';
import { StatusBadge, StatusTimeline } from './kyc_summary_parts';

// Jest lifts this above the imports, so the screen module already receives the mocks. Both
// functions are needed because that module imports both.
jest.mock('#/utils/navigation/navigator', () => ({ push: jest.fn(), pop: jest.fn() }));

/**
 * Builds a real model object, so flags such as `isPending` come from the model and not from the
 * test; fields left out take the model's own defaults.
 */
const status = (fields: KycStatusResponseFields) => new KycStatusResponse(fields);

// The fake platform goes in first, so the preferences load runs against it. Clearing the mock
// keeps one test's navigation from satisfying the next test's check.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  jest.mocked(push).mockClear();
});

describe('the badge', () => {
  // 'rejected' appears with and without a reason to cover the fallback sentence, and 'on_hold'
  // stands for a status the app does not know, which must read like 'not_started'.
  it.each([
    ['verified', {}, 'check-circle', 'Terverifikasi', 'Data Anda sudah diverifikasi dan disetujui oleh admin'],
    ['pending', {}, 'pending', 'Menunggu Review Admin', 'Data Anda sedang dalam proses review oleh tim admin'],
    ['rejected', { rejectionReason: 'Foto buram' }, 'cancel', 'Ditolak', 'Foto buram'],
    ['rejected', {}, 'cancel', 'Ditolak', 'Data Anda ditolak. Silakan periksa dan kirim ulang.'],
    ['not_started', {}, 'info', 'Belum Verifikasi', 'Anda belum mengirimkan data verifikasi'],
    ['on_hold', {}, 'info', 'Belum Verifikasi', 'Anda belum mengirimkan data verifikasi'],
  ])('%s %j', async (kycStatus, fields, icon, title, text) => {
    await render(<StatusBadge status={status({ kycStatus, ...fields })} />);
    // The icon's name is part of its test id, so this line checks which icon was chosen.
    expect(screen.getByTestId(`kyc_summary_badge_${icon}`)).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['pending', 57, 'Verification ID: #57'],
    ['pending', null, null],
    ['rejected', 57, null],
    ['verified', 57, null],
  ])('%s with id %s: the id line %s', async (kycStatus, verificationId, line) => {
    await render(<StatusBadge status={status({ kycStatus, verificationId })} />);
    // The query gives null where a `getBy` would throw, and `?? null` also turns the missing text
    // into null, so rows without an id line can simply expect null.
    expect(screen.queryByText(/^Verification ID: #/)?.props.children ?? null).toBe(line);
  });
});

describe('the timeline', () => {
  // Day and month stay unpadded while the hour is padded, so this time must show as '5/3/2026
  // 09:07'.
  const verifiedAt = DateTime.tryParse('2026-03-05 09:07:00');
  // Each look is the step's position and state: '2_waiting' is a second step neither done nor
  // active. A rejected record leaves the review step waiting, since only pending and verified mark
  // it done.
  it.each([
    [
      'pending',
      { verificationId: 57 },
      ['1_done', '2_done'],
      ['Terkirim', 'Tim admin sedang memverifikasi dokumen Anda'],
    ],
    ['not_started', {}, ['1_done', '2_waiting'], ['Menunggu review']],
    [
      'verified',
      { identityVerifiedAt: verifiedAt },
      ['1_done', '2_done', '3_done'],
      ['Disetujui', 'Data Anda sudah diverifikasi dan disetujui', '5/3/2026 09:07'],
    ],
    // A refusal is a step made, drawn as done like any other.
    ['rejected', {}, ['1_done', '2_waiting', '3_done'], ['Ditolak', 'Data ditolak', 'Menunggu review']],
    ['rejected', { rejectionReason: 'Foto buram' }, ['1_done', '2_waiting', '3_done'], ['Foto buram']],
  ])('%s', async (kycStatus, fields, looks, texts) => {
    await render(<StatusTimeline status={status({ kycStatus, ...fields })} />);
    const timeline = screen.getByTestId('kyc_summary_timeline');
    const steps = within(timeline).getAllByTestId(/^kyc_summary_step_/);
    // The whole list is compared, so an extra step, a missing one or a changed order fails as
    // well: pending must give exactly two.
    expect(steps.map((step) => step.props.testID.replace('kyc_summary_step_', ''))).toEqual(looks);
    for (const text of texts) expect(within(timeline).getByText(text)).toBeTruthy();
    // The first step shows "Terkirim" only for a record with a verification id, so rows without
    // one must not have it.
    if (!('verificationId' in fields)) expect(within(timeline).queryByText('Terkirim')).toBeNull();
  });
});

describe('the buttons', () => {
  it.each([
    ['pending', ['Edit Data', 'Kembali']],
    ['rejected', ['Edit Data', 'Kembali']],
    ['verified', ['Lihat Data Terverifikasi', 'Kembali']],
    ['not_started', ['Kembali']],
  ])('%s: %j', async (kycStatus, labels) => {
    // Compares all the buttons in screen order, so an offer that does not belong to the status
    // fails too.
    await render(<SummaryButtons status={status({ kycStatus })} />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  it('"Edit Data" opens the wizard and "Lihat Data Terverifikasi" the approved data', async () => {
    await render(<SummaryButtons status={status({ kycStatus: 'rejected' })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Data' }));
    expect(push).toHaveBeenLastCalledWith('KycVerificationScreen');
    // A second render in the same test is enough here, because the check looks at the latest call
    // and ignores the earlier one to the wizard.
    await render(<SummaryButtons status={status({ kycStatus: 'verified' })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Lihat Data Terverifikasi' }));
    expect(push).toHaveBeenLastCalledWith('ApprovedKycScreen');
  });
});
