/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { demoUserEmail } from '#/utils/deployment_settings';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { secureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { loginUser } from '#/network/sign_in_request';
import * as toastModule from '#/component/ui_kit/toast_state';
import * as navigator from '#/utils/navigation/navigator';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import { ChangePasswordScreenState, reEnteredPasswordError } from './change_password_screen_state';

/**
 * Gives the tests a backend whose received requests can be read back, so they can check what was
 * sent and not only what was shown.
 */
const session = apiTestSession();
let toasts: string[];
let newTasks: unknown[][];
// Both lists are replaced before every test; the spies look the variables up when called, so they
// fill the current lists.
beforeEach(async () => {
  toasts = [];
  newTasks = [];
  // Records toasts in order instead of showing them; an empty text is left out.
  jest.spyOn(toastModule, 'toast').mockImplementation((text) => {
    if (text) toasts.push(text);
  });
  // Records the arguments and opens nothing, so a successful change can be checked without a
  // navigator.
  jest.spyOn(navigator, 'openAsNewTask').mockImplementation((...args: unknown[]) => {
    newTasks.push(args);
  });
  await signInSari();
  // submit compares the old entry with this stored value before it sends anything, so the success
  // cases depend on it.
  await secureMirror().write(USER_PASSWORD, 'sari-pass-1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The third argument defaults to the new password, so only a test about a mismatch has to pass it.
 */
function filled(oldPassword: string, newPassword: string, reEntered = newPassword) {
  const state = new ChangePasswordScreenState();
  state.setField('oldPassword', oldPassword);
  state.setField('newPassword', newPassword);
  state.setField('reEnteredPassword', reEntered);
  return state;
}

/**
 * Bodies are parsed before comparison, so key order plays no part; the list also shows how many
 * changes were sent.
 */
const changeRequests = async () =>
  (await session.backend.requests())
    .filter((r) => r.path.endsWith('/change-password'))
    .map((r) => JSON.parse(r.body) as unknown);

// The entries of 7 and 13 characters lie just outside the range of 8 to 12. They differ from the
// new password too, yet get the length message, which shows that this rule comes first. '
// new-pass-1' has a valid 11 characters and fails only because the comparison is exact.
test.each([
  ['', 'new-pass-10', 'This field is required'],
  ['1234567', 'new-pass-10', 'Password length should be 8 to 12 characters.'],
  ['1234567890123', 'new-pass-10', 'Password length should be 8 to 12 characters.'],
  ['new-pass-10', 'new-pass-10', null],
  ['new-pass-1x', 'new-pass-10', 'Password does not match'],
  [' new-pass-1', 'new-pass-10', 'Password does not match'],
])('re-entered %p against %p: %p', (text, newPassword, message) => {
  expect(reEnteredPasswordError(text, newPassword)).toBe(message);
});

test('messages show only after Confirm, and a refused form sends nothing', async () => {
  const state = filled('1234567', 'new-pass-10', 'new-pass-11');
  // The entry is already too short at this point, but errorOf stays silent until changePassword
  // has marked the form as validated.
  expect(state.errorOf('oldPassword')).toBeNull();
  await state.changePassword();
  expect(state.errorOf('oldPassword')).toBe('Password length should be 8 to 12 characters.');
  expect(state.errorOf('reEnteredPassword')).toBe('Password does not match');
  expect(await changeRequests()).toEqual([]);
  expect(toasts).toEqual([]);
});

test('a wrong current password is told and nothing is sent', async () => {
  // 'other-pass-1' has 12 characters and passes the length rule, so the refusal comes from the
  // comparison with the stored password.
  await filled('other-pass-1', 'new-pass-10').changePassword();
  expect(toasts).toEqual(['You must provide a valid current password']);
  expect(await changeRequests()).toEqual([]);
});

test('success: both entries go out as typed, the new one is remembered and the main screen starts over', async () => {
  await filled('sari-pass-1', 'new-pass-10').changePassword();
  expect(await changeRequests()).toEqual([{ old_password: 'sari-pass-1', new_password: 'new-pass-10' }]);
  expect(toasts).toEqual(['Password updated successfully.']);
  expect(secureMirror().read(USER_PASSWORD)).toBe('new-pass-10');
  expect(newTasks).toEqual([['DashboardScreen', undefined, { fade: true }]]);
  expect(appStore().isLoading).toBe(false);
  // Signing in with the new password shows that the backend took the change, beyond the local copy
  // being updated.
  await expect(loginUser({ email: 'sari@example.com', password: 'new-pass-10' })).resolves.toBeTruthy();
});

test('an entry with blanks around it passes the comparison and is sent with them', async () => {
  // With the leading blank the entry has exactly 12 characters, still within the limit. Trimmed,
  // it equals the stored password, so the request goes out.
  await filled(' sari-pass-1', 'new-pass-10').changePassword();
  expect(await changeRequests()).toEqual([{ old_password: ' sari-pass-1', new_password: 'new-pass-10' }]);
  // The backend refuses the padded entry: its text is told and the remembered password stays.
  expect(toasts).toEqual(['Old password is incorrect.']);
  // The stored password is written only after the request succeeds, so a refusal leaves it alone.
  expect(secureMirror().read(USER_PASSWORD)).toBe('sari-pass-1');
  expect(newTasks).toEqual([]);
  expect(appStore().isLoading).toBe(false);
});

test('the demonstration account is refused before anything else', async () => {
  // The guard looks at the signed-in e-mail. When it refuses, changePassword still returns a
  // resolved promise, so the await below ends.
  await appStore().setUserEmail(demoUserEmail());
  await filled('sari-pass-1', 'new-pass-10').changePassword();
  expect(toasts).toEqual(['Demo user cannot be granted for this action']);
  expect(await changeRequests()).toEqual([]);
});

test('two quick taps on Confirm send one change', async () => {
  const state = filled('sari-pass-1', 'new-pass-10');
  // Both calls start before either has finished, which is the situation the state's in-flight
  // guard is for.
  await Promise.all([state.changePassword(), state.changePassword()]);
  expect(await changeRequests()).toHaveLength(1);
  // A second request would still carry the old password after the first had replaced it, and this
  // is the backend's answer to that.
  expect(toasts).not.toContain('Old password is incorrect.');
  expect(newTasks).toHaveLength(1);
});
