/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStore } from '#/store/app_store';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { toastState } from '#/component/ui_kit/toast_state';
import { DialogHost } from '#/component/ui_kit/dialog_host';

import { apiTestSession, signInSari } from '../../../../test/api_test_session';
import { showHoldFrameDialog } from './hold_type_dialog';

const session = apiTestSession();
// A small picture: sent as picked.
const photo = join(__dirname, '../../../../dev/fake_backend/pictures/hold_0.png');

/**
 * Replaced by openForm, so call counts start from zero in each test.
 */
let onSuccess: jest.Mock;
/**
 * The backend state is set before the booking is fetched, so the form gets a booking that is
 * already in progress. The dialog host has to be rendered before the dialog is requested, as it is
 * what puts it on screen.
 */
async function openForm() {
  await signInSari();
  await session.backend.playProviderSide({ booking_id: 103, booking: { status: 'in_progress' } });
  const bookingData = await getBookingDetail(103);
  onSuccess = jest.fn();
  await render(<DialogHost />);
  // The returned promise is dropped on purpose: it belongs to the dialog's result, so awaiting it
  // would wait for the frame to close.
  await act(async () => void showHoldFrameDialog({ bookingData, onSuccess }));
}

/**
 * Finds the button by its accessible name and wraps the press in an async act, so that state
 * updates following from resolved promises are applied before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const typeReason = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText('Alasan (min 10 karakter)'), text));
/** Lets requests answer and the page clock pass its short waits, until `done`. */
async function settle(done: () => boolean) {
  // Real requests answer at the machine's pace: the bound is generous, the loop ends as soon as `done`.
  const giveUpAt = Date.now() + 10_000;
  // Running out of time does not fail by itself. The loop just ends, and the expectation after the
  // call reports what is missing.
  while (!done() && Date.now() < giveUpAt) {
    // Each turn moves the page clock by 10 ms and then yields once, so real input and output can
    // progress. The 150 ms wait before the confirmation therefore takes about fifteen turns.
    await act(async () => {
      session.platform.clock.advance(10);
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}
/**
 * Bodies of all hold requests so far, in the recorded order, and an empty list when none was sent.
 */
const holdRequests = async () =>
  (await session.backend.requests())
    .filter((r) => r.path === '/api/booking/hold-request')
    .map((r) => JSON.parse(r.body));

describe('the hold request form', () => {
  it('shows only the two type cards until one is chosen', async () => {
    await openForm();
    expect(screen.getByRole('radio', { name: 'Hold - On Site' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Hold - Workshop' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kirim Request' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Hold - Workshop' })));
    // The button appears with the chosen type but stays disabled, because the reason is still
    // empty.
    expect(screen.getByRole('button', { name: 'Kirim Request' })).toBeDisabled();
  });

  it('counts blanks but judges the trimmed reason, and refuses a 501st character', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Hold - On Site' })));
    // Three letters and seven blanks: the state label and the counter go by the ten typed
    // characters, the button by the three left after trimming.
    await typeReason('abc       ');
    expect(screen.getByTestId('hold_reason_state')).toHaveTextContent('Valid');
    expect(screen.getByTestId('hold_reason_count')).toHaveTextContent('10/500');
    expect(screen.getByRole('button', { name: 'Kirim Request' })).toBeDisabled();
    // The text is cut to 500 characters in the change handler, so the surplus character never
    // reaches the form's values.
    await typeReason('x'.repeat(501));
    expect(screen.getByTestId('hold_reason_count')).toHaveTextContent('500/500');
  });

  it('keeps every value through "Edit" and sends the confirmed request', async () => {
    await openForm();
    const { imagePicker, dateTimePickers } = session.platform;
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Hold - Workshop' })));
    await typeReason('  Kompresor dibawa ke bengkel  ');

    // A cancelled pick changes nothing and says nothing.
    await press('Tap untuk ambil foto');
    // No picture has been set on the picker yet, so this choice stands for a cancelled pick.
    await press('Pilih dari Galeri');
    await settle(() => !appStore().isLoading);
    expect(screen.queryByTestId('hold_photo_preview')).toBeNull();
    expect(toastState().shown).toBeNull();
    expect(appStore().isLoading).toBe(false);
    // With a null size, the size has to be read from the file itself.
    imagePicker.picked = { uri: photo, name: 'hold_0.png', size: null };
    await press('Tap untuk ambil foto');
    await press('Pilih dari Galeri');
    await settle(() => screen.queryByTestId('hold_photo_preview') !== null);
    expect(imagePicker.calls.at(-1)).toEqual({ source: 'gallery', quality: 0.85, maxWidth: 1920, maxHeight: 1080 });
    expect(screen.getByTestId('hold_photo_preview')).toBeOnTheScreen();
    // The size is matched by pattern, one decimal and the unit, so the test does not depend on the
    // exact length of the picture.
    expect(toastState().shown?.text).toMatch(/^Foto berhasil dipilih \(\d+\.\dKB\)$/);

    // A date with the time picker cancelled keeps no time; both set it.
    dateTimePickers.dates = [new Date(2024, 2, 3)];
    // No time has been supplied yet, so the time picker counts as cancelled. The wait ends once
    // the time was asked for, which shows that the date step was passed.
    await press('Estimasi Kembali');
    await settle(() => dateTimePickers.timeRequests.length > 0);
    expect(screen.getByText('Pilih tanggal dan waktu')).toBeOnTheScreen();
    dateTimePickers.dates = [new Date(2024, 2, 3)];
    dateTimePickers.times = [{ hour: 14, minute: 30 }];
    await press('Estimasi Kembali');
    await settle(() => screen.queryByText('Pilih tanggal dan waktu') === null);
    expect(screen.queryByText('Pilih tanggal dan waktu')).toBeNull();

    await press('Kirim Request');
    expect(screen.queryByTestId('hold_frame')).toBeNull();
    // The frame closes at once, but the confirmation waits on the page clock, so settle has to
    // move that clock before it can appear.
    await settle(() => screen.queryByTestId('hold_confirmation') !== null);
    expect(screen.getByTestId('hold_confirmation')).toBeOnTheScreen();
    expect(screen.getByText('Workshop (Alat dibawa provider)')).toBeOnTheScreen();
    expect(screen.getByText('Kompresor dibawa ke bengkel')).toBeOnTheScreen();
    expect(screen.getByText('Terlampir')).toBeOnTheScreen();

    await press('Edit');
    expect(screen.getByRole('radio', { name: 'Hold - Workshop' })).toBeChecked();
    // The reopened form holds the trimmed reason, because trimming happens before the confirmation
    // is shown.
    expect(screen.getByLabelText('Alasan (min 10 karakter)').props.value).toBe('Kompresor dibawa ke bengkel');
    expect(screen.getByTestId('hold_photo_preview')).toBeOnTheScreen();
    // Going back to the form must not have sent anything.
    expect(await holdRequests()).toEqual([]);

    await press('Kirim Request');
    await settle(() => screen.queryByTestId('hold_confirmation') !== null);
    // Addressed by test ID, since the form's submit button carries the same accessible name.
    await act(async () => fireEvent.press(screen.getByTestId('hold_confirmation_send')));
    await settle(() => onSuccess.mock.calls.length > 0);
    const [sent] = await holdRequests();
    expect(sent).toMatchObject({
      booking_id: 103,
      hold_type: 'workshop',
      reason: 'Kompresor dibawa ke bengkel',
      estimated_return: '2024-03-03T14:30:00.000',
    });
    // The picture is a .png file, yet the prefix names JPEG, as holdRequestBody writes that prefix
    // for every photo.
    expect(sent.documentation_photo).toMatch(/^data:image\/jpeg;base64,iVBOR/);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(toastState().shown?.text).toBe('Request hold berhasil dikirim ke provider');
    expect(screen.queryByTestId('hold_confirmation')).toBeNull();
  });

  it('explains a refusal and calls no follow-up', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Hold - On Site' })));
    await typeReason('Menunggu suku cadang');
    // Staged before the form is submitted, so that the refusal is in place when the request goes
    // out.
    await session.backend.stage({ path: '/api/booking/hold-request', status: 403, json: {} });
    await press('Kirim Request');
    await settle(() => screen.queryByTestId('hold_confirmation') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('hold_confirmation_send')));
    await settle(() => screen.queryByTestId('hold_error_dialog') !== null);
    expect(screen.getByText('Akses Ditolak')).toBeOnTheScreen();
    expect(screen.getByText('Anda tidak memiliki akses untuk request hold booking ini.')).toBeOnTheScreen();
    expect(onSuccess).not.toHaveBeenCalled();
    await press('Tutup');
    expect(screen.queryByTestId('hold_error_dialog')).toBeNull();
    // The loading flag has to be released after a failure as well, or the form's button would stay
    // disabled when opened again.
    expect(appStore().isLoading).toBe(false);
  });
});
