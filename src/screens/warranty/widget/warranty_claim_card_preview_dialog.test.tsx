/*
 * Checks the dialog's size rule and what its promise gives when the claim is sent, cancelled or
 * closed from the title. Each dialog case renders the app on an empty Home screen, opens the
 * dialog there and keeps in an outcome object whether the promise has settled and with what.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WarrantyClaim } from '#/model/booking_warranty';
import { DateTime } from '#/model/date_time';
import { UserData } from '#/model/user_data';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../../test/render_app';
import { previewSize, showWarrantyClaimCardPreview, type ClaimChatRequest } from './warranty_claim_card_preview_dialog';

describe('the preview size', () => {
  // The rows 600 and 601 lie on the two sides of the limit: 600 * 0.95 is still 570, while 601
  // already gets the fixed 520.
  it.each([
    [390, 844, 370.5],
    [600, 800, 570],
    [601, 800, 520],
    [1024, 768, 520],
  ])('on a screen %d wide and %d high is %d wide', (width, height, shown) => {
    expect(previewSize(width, height)).toEqual({ width: shown, maxHeight: height * 0.8 });
  });
});

describe('the claim preview', () => {
  const registry: ScreenRegistry<{ Home: undefined }> = { Home: { getComponent: () => () => null } };
  const claim = new WarrantyClaim({
    id: 3021,
    claimNumber: 'WC-302-1',
    createdAt: DateTime.tryParse('2025-05-10T01:00:00Z')!,
  });
  const provider = new UserData({ id: 7, displayName: 'Budi Teknik' });

  async function open() {
    await renderApp({ registry, initialRoute: 'Home' });
    const outcome: { done: boolean; result?: ClaimChatRequest } = { done: false };
    await act(async () => {
      // Not awaited, since the promise settles only when the dialog closes; waiting for it here
      // would hang before a test could press a button.
      void showWarrantyClaimCardPreview(claim, { id: 302, service: 'Servis Pompa Air' }, provider).then((result) =>
        Object.assign(outcome, { done: true, result }),
      );
    });
    return outcome;
  }

  it('sends the claim with its warranty and the message trimmed; a message of spaces is none', async () => {
    const outcome = await open();
    await fireEvent.changeText(screen.getByLabelText('Tambahkan pesan (opsional)'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    expect(outcome).toMatchObject({ done: true, result: { claimData: claim, provider, message: '' } });
    expect(outcome.result?.warrantyData).toEqual({ id: 302, service: 'Servis Pompa Air' });
  });

  it.each(['Batal', 'Close'])('closed by "%s" gives nothing', async (button) => {
    const outcome = await open();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // The result is undefined both while the dialog is open and after closing it, so only done
    // tells the two apart.
    expect(outcome).toEqual({ done: true, result: undefined });
  });
});
