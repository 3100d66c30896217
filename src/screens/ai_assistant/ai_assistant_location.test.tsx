/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toastState } from '#/component/ui_kit/toast_state';
import { DialogHost } from '#/component/ui_kit/dialog_host';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import { AiAssistantChatState } from './ai_assistant_chat_state';
import { attachCurrentLocation } from './ai_assistant_location';

/**
 * All tests share this session: they set positioning fields, permission answers and staged backend
 * replies on it, and read the recorded requests from it. None of them puts a changed field back.
 */
const session = apiTestSession();
/**
 * Gives the text of the toast now showing, or undefined when there is none, so it has to be read
 * after the call under test has settled.
 */
const toasts = () => toastState().shown?.text;
/**
 * Gathers the three attachment fields so that one comparison covers them together; three nulls
 * mean nothing is attached.
 */
const attached = (state: AiAssistantChatState) => [
  state.attachedLatitude,
  state.attachedLongitude,
  state.attachedAddress,
];

beforeEach(async () => {
  await signInSari();
});

describe('attaching the current location', () => {
  // Each row holds a case name, its setup, the expected toast and how many permission dialogs
  // appear. The count shows where the flow stopped: 0 with the service off, because that check
  // comes before the permission, and 0 for a standing permanent refusal, because only 'denied'
  // leads to a request.
  it.each<[string, () => void, string, number]>([
    [
      'the location service off',
      () => (session.platform.positioning.serviceEnabled = false),
      'Location services are disabled. Please enable location.',
      0,
    ],
    [
      'the permission refused when asked',
      () => (session.platform.runtimePermissions.userAnswers.location = 'denied'),
      'Location permission denied.',
      1,
    ],
    [
      'the permission refused for good when asked',
      () => (session.platform.runtimePermissions.userAnswers.location = 'permanentlyDenied'),
      'Location permission permanently denied. Enable it in settings.',
      1,
    ],
    [
      'the permission refused for good before',
      () => (session.platform.runtimePermissions.statuses.location = 'permanentlyDenied'),
      'Location permission permanently denied. Enable it in settings.',
      0,
    ],
    [
      'no position to be had',
      () => (session.platform.positioning.currentPositionError = new Error('Position unavailable')),
      'Failed to get current location: Position unavailable',
      1,
    ],
  ])('%s: a toast, nothing attached, the composer free again', async (_case, arrange, toast, asked) => {
    arrange();
    const state = new AiAssistantChatState(null);
    // No DialogHost is rendered here, so every row has to end before the map sheet, which nobody
    // could answer.
    await attachCurrentLocation(state);
    expect([toasts(), attached(state), state.fetchingLocation]).toEqual([toast, [null, null, null], false]);
    expect(session.platform.runtimePermissions.dialogsShown).toHaveLength(asked);
  });

  it('asks once, shows the address the backend found on the map sheet and attaches it on "Gunakan lokasi ini"', async () => {
    const state = new AiAssistantChatState(null);
    await render(<DialogHost />);
    // Not awaited on purpose: the promise stays pending until the sheet is answered, so awaiting
    // it here would block the test before it could press anything.
    const done = attachCurrentLocation(state);
    await screen.findByText('Jl. Kemang Raya 8, Jakarta Selatan, DKI Jakarta, Indonesia');
    // A second choice of "Location" while the first is still under way is ignored.
    await attachCurrentLocation(state);
    await fireEvent.press(screen.getByText('Gunakan lokasi ini'));
    // Waiting inside act lets the updates that follow the sheet's closing finish before the state
    // is compared.
    await act(() => done);
    expect(attached(state)).toEqual([-6.2607, 106.8137, 'Jl. Kemang Raya 8, Jakarta Selatan, DKI Jakarta, Indonesia']);
    // A single 'location' entry shows that the second call returned at the fetchingLocation guard,
    // before it reached the permission step.
    expect([session.platform.runtimePermissions.dialogsShown, state.fetchingLocation]).toEqual([['location'], false]);
    const geocoded = (await session.backend.requests()).filter((r) => r.path.endsWith('/reverse-geocode'));
    // The body is compared as text, so the key order counts too: latitude first, then longitude.
    expect(geocoded.map((r) => r.body)).toEqual([JSON.stringify({ latitude: -6.2607, longitude: 106.8137 })]);
  });

  it('without an address, labels the position with its coordinates in 4 decimals', async () => {
    // Chosen to show both effects of 4 decimals: -6.2 is padded to -6.2000 and 106.816666 is
    // rounded up to 106.8167.
    session.platform.positioning.position = { latitude: -6.2, longitude: 106.816666 };
    // The failing geocoder makes addressOf return null, so the sheet and the attachment both use
    // the coordinate text.
    await session.backend.stage({
      path: '/api/ai/chat-system-assist/data/reverse-geocode',
      method: 'POST',
      status: 500,
      json: { message: 'Geocoder down' },
    });
    const state = new AiAssistantChatState(null);
    await render(<DialogHost />);
    const done = attachCurrentLocation(state);
    await screen.findByText('Lat: -6.2000, Lng: 106.8167');
    await fireEvent.press(screen.getByText('Gunakan lokasi ini'));
    await act(() => done);
    // Only the label is rounded; the attached numbers keep their full precision. The undefined at
    // the end shows that the failed lookup raised no toast.
    expect([attached(state), toasts()]).toEqual([[-6.2, 106.816666, 'Lat: -6.2000, Lng: 106.8167'], undefined]);
  });

  it('"Cancel" on the sheet keeps the location attached before', async () => {
    const state = new AiAssistantChatState(null);
    // These values differ from the device's position, so an unwanted overwrite would show in the
    // final comparison.
    state.attachLocation(-6.1, 106.7, 'Rumah');
    await render(<DialogHost />);
    const done = attachCurrentLocation(state);
    const cancel = await screen.findByText('Cancel');
    // The flag stays set while the sheet is open, since it is cleared only after the answer has
    // come.
    expect(state.fetchingLocation).toBe(true);
    await fireEvent.press(cancel);
    await act(() => done);
    expect([attached(state), state.fetchingLocation]).toEqual([[-6.1, 106.7, 'Rumah'], false]);
  });
});
