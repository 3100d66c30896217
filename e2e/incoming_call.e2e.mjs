/*
 * Drives the incoming call dialog from ring to reject, accept, failed accept and expiry. Each test
 * installs a fake clock, signs in, pauses the time, creates a call on the backend and hands its
 * fields to the dialog. From there the outcome is checked on the page and in the backend's call
 * record, and for an accepted call also in the log of the call kit. The paused time makes the
 * countdown and the delayed connected mark exact to the millisecond.
 */
import assert from 'node:assert/strict';
import { control, e2e, pauseClockAhead, signInFromTab } from './support.mjs';

/**
 * The accepted call must reach this same caller in the kit, where the id appears as "user_7".
 */
const BUDI = 7;

/** Budi calls Sari; the call rings until 45 s after `now` (the page's time). Answers the call push's fields. */
const budiCalls = (baseUrl, now) =>
  control(baseUrl, '/__test__/calls/incoming', {
    caller_id: BUDI,
    expires_at: new Date(now + 45_000).toISOString(),
  });

/**
 * The record's id is turned into a string because the push's id is compared with strict equality.
 * Gives undefined when no call matches.
 */
const callOnBackend = async (baseUrl, id) =>
  (await control(baseUrl, '/__test__/calls')).find((call) => String(call.id) === id);

/** Hands the push's fields to the dialog's show function, as the call push handler will. */
const ring = (page, push) =>
  e2e(page, 'showDialog', 'showIncomingCallDialog', {
    callId: push.call_id,
    roomId: push.room_id,
    acceptToken: push.accept_token,
    callerTrtcUserId: push.caller_trtc_user_id,
    callerName: push.caller_name,
    callerAvatar: push.caller_avatar,
    callType: push.call_type,
    expiresAt: push.expires_at,
  });

/** Sari signs in on the page the Bookings tab shows a guest, and goes back to the Home tab. */
async function signInAndGoHome(page) {
  await signInFromTab(page, 'Bookings', 'booking');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('dashboard_page_home').waitFor({ state: 'visible' });
}

export const tests = [
  {
    name: 'a provider calls: the dialog stays on back, "Reject" tells the backend, accepting joins the call through the kit and marks it connected 2 s later',
    run: async ({ page, baseUrl, screenshot }) => {
      // Installed before sign-in, so that the timers the app starts from then on run on the
      // controlled clock.
      await page.clock.install();
      await signInAndGoHome(page);
      // From here the page's time moves only when the test moves it.
      const now = await pauseClockAhead(page, 1000);

      const first = await budiCalls(baseUrl, now);
      await ring(page, first);
      const dialog = page.getByTestId('incoming_call_dialog');
      await dialog.getByText('Budi Teknik').waitFor();
      await dialog.getByText('Voice Call').waitFor();
      await dialog.getByText('Expires in 45 seconds').waitFor();
      await screenshot('incoming-call-390x844');
      // Back must neither close the dialog nor leave the home page underneath it.
      await e2e(page, 'back');
      assert.equal(await dialog.isVisible(), true);
      assert.equal(await page.getByTestId('dashboard_page_home').isVisible(), true);

      await dialog.getByRole('button', { name: 'Reject' }).click();
      await page.getByText('Call rejected').waitFor();
      await dialog.waitFor({ state: 'detached' });
      const rejected = await callOnBackend(baseUrl, first.call_id);
      assert.equal(rejected.status, 'rejected');
      assert.deepEqual(
        rejected.events.map((event) => [event.type, event.reason]),
        [
          ['created', undefined],
          ['rejected', 'User rejected'],
        ],
      );

      // The same "now" still fits, because the paused clock has not moved since the first call:
      // the countdown starts at 45 again.
      const second = await budiCalls(baseUrl, now);
      await ring(page, second);
      await dialog.getByText('Expires in 45 seconds').waitFor();
      await dialog.getByRole('button', { name: 'Accept' }).click();
      await page.getByText('Call accepted').waitFor();
      await dialog.waitFor({ state: 'detached' });

      // The comparisons cover the whole lists, so a second login or a second call would fail the
      // test as well as a wrong one.
      const kit = await control(baseUrl, '/__test__/call-kit');
      assert.deepEqual(
        kit.logins.map((login) => [login.sdkAppId, login.userId]),
        [[1400123456, 'user_15']],
      );
      assert.deepEqual(
        kit.calls.map(({ from, userIdList, mediaType, params, screen }) => ({
          from,
          userIdList,
          mediaType,
          params,
          screen,
        })),
        [{ from: 'user_15', userIdList: ['user_7'], mediaType: 1, params: {}, screen: 'DashboardScreen' }],
      );
      assert.equal((await callOnBackend(baseUrl, second.call_id)).status, 'accepted');

      // One millisecond short of the 2 s: the call must still be just accepted. The runFor(1)
      // below completes 1999 + 1 = 2000.
      await page.clock.runFor(1999);
      assert.equal((await callOnBackend(baseUrl, second.call_id)).status, 'accepted');
      // The connected mark is the app's own request: wait for its answer, then read the backend's record.
      const connected = page.waitForResponse((response) =>
        response.url().includes(`/calls/${second.call_id}/connected`),
      );
      await page.clock.runFor(1);
      await connected;
      assert.equal((await callOnBackend(baseUrl, second.call_id)).status, 'connected');
    },
  },
  {
    name: 'a failed answer keeps the dialog with the error; the time running out closes it with "Call expired"',
    allowedErrors: [/status of 409 \(Conflict\).*\/accept/],
    run: async ({ page, baseUrl }) => {
      await page.clock.install();
      await signInAndGoHome(page);
      const now = await pauseClockAhead(page, 1000);
      const push = await budiCalls(baseUrl, now);
      // Staged before the dialog rings, so the refusal is in place when "Accept" is pressed.
      await control(baseUrl, '/__test__/stage', {
        path: `/api/calls/${push.call_id}/accept`,
        status: 409,
        json: { status: false, message: 'The call has ended.' },
      });
      await ring(page, push);
      const dialog = page.getByTestId('incoming_call_dialog');
      await dialog.getByRole('button', { name: 'Accept' }).click();
      await page.getByText('Failed to accept call: The call has ended.').waitFor();
      // The button has to be usable again after the failure, so the customer can retry while time
      // is left.
      assert.equal(await dialog.getByRole('button', { name: 'Accept' }).isEnabled(), true);

      // After 45 s the text for 1 second is gone but the dialog is still open; the next second,
      // the 46th, closes it.
      await page.clock.runFor(45_000);
      await dialog.getByText('Expires in 1 seconds').waitFor({ state: 'detached' });
      assert.equal(await dialog.isVisible(), true);
      await page.clock.runFor(1000);
      await page.getByText('Call expired').waitFor();
      await dialog.waitFor({ state: 'detached' });
      // Neither the refused accept nor the expiry on the page changes the backend's record of the
      // call.
      assert.equal((await callOnBackend(baseUrl, push.call_id)).status, 'ringing');
    },
  },
];
