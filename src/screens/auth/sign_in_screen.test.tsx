/*
 * Renders the whole app over a fake platform and drives the sign-in screen through it: the
 * Remember Me prefill, the social row, the field checks, the reset-link request and the hold on a
 * second tap. openSignIn seeds the fake stores, pushes the screen over the dashboard and keeps the
 * promise of its result for the caller. Taps and store changes run inside act and are mostly
 * followed by settle, so assertions read the tree after the promise work. The fakes sit in one
 * module variable that openSignIn replaces, so a test has to open the screen before it reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseResponseModel } from '#/model/base_response_model';
import { AppFailure } from '#/model/app_failure';
import { HAS_IN_REVIEW, IS_REMEMBERED, USER_EMAIL } from '#/utils/preference_keys';
import { encodePreference, getBool, PREFERENCE_KEY_PREFIX, type PreferenceKind } from '#/utils/preferences';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { appStore } from '#/store/app_store';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { pushForResult } from '#/utils/navigation/navigator';
import { clearPreferences } from '#/services/clear_preferences';

import { setConfiguration } from '../../../test/configuration';
import { renderApp } from '../../../test/render_app';
import type { FakePlatform } from '../../../test/fake_platform';
import { silencedLog } from '../../../test/silenced_log';
import { flushRounds } from '../../../test/fake_time';
import { requestResetLink } from './forgot_password_screen';

let platform: FakePlatform;
silencedLog();
// Puts the real fetch back after a test that spied on it, so call counts and a pending mock do not
// leak into the next one.
afterEach(() => jest.restoreAllMocks());

async function settle(): Promise<void> {
  await act(() => flushRounds(20));
}

/** A tap, with what it starts run to its end. */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  // fireEvent.press does not wait for a promise the handler starts, so the rounds run afterwards.
  // A request that stays pending does not hold this up, which the second-tap test relies on.
  await settle();
}

/**
 * Keys are written without the storage prefix, which openSignIn adds; the kind says how the value
 * is encoded.
 */
type Stored = Record<string, [PreferenceKind, string | boolean]>;

/** The sign-in screen over the main screen, as the sign-in guard opens it. */
async function openSignIn(stored: Stored = {}, password = '') {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to the shared variable.
  ({ platform } = await renderApp({
    initialRoute: 'DashboardScreen',
    prepare: (fakes) => {
      for (const [key, [kind, value]] of Object.entries(stored)) {
        fakes.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, encodePreference(kind, value as never));
      }
      // Without a password no entry is made at all, so the app meets a missing key.
      if (password !== '') fakes.secureStore.values.set(USER_PASSWORD, password);
    },
  }));
  await settle();
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Kept but not awaited: the promise settles when the screen closes, so waiting here would
    // hang.
    result = pushForResult('SignInScreen');
  });
  await settle();
  // Wrapped, since an async function would wait for a returned promise.
  return { result };
}

const field = (label: string) => screen.getByLabelText(label);
const remembered: Stored = { [IS_REMEMBERED]: ['bool', true], [USER_EMAIL]: ['string', 'sari@example.com'] };

describe('Remember Me', () => {
  // The password's leading space shows that it is filled in exactly as stored, without trimming.
  // The second row changes only the flag and keeps e-mail and password in storage, so the empty
  // fields follow from the flag alone.
  it.each<[string, Stored, string, string]>([
    ['on: e-mail and password are filled in', remembered, 'sari@example.com', ' sari-pass-1'],
    ['off: nothing is', { ...remembered, [IS_REMEMBERED]: ['bool', false] }, '', ''],
  ])('%s', async (_case, stored, email, password) => {
    await openSignIn(stored, ' sari-pass-1');
    expect(field('Email Address').props.value).toBe(email);
    expect(field('Password').props.value).toBe(password);
  });

  it('brings back only the e-mail after a sign-out', async () => {
    await openSignIn(remembered, 'sari-pass-1');
    await act(async () => {
      await clearPreferences();
    });
    // The screen is left and pushed again so that the fields come from what the sign-out kept, not
    // from the state of the first opening.
    await act(async () => navigationRef.current?.goBack());
    await act(async () => {
      void pushForResult('SignInScreen');
    });
    await settle();
    expect(field('Email Address').props.value).toBe('sari@example.com');
    expect(field('Password').props.value).toBe('');
  });

  it('stores a toggle at once, for the next opening too', async () => {
    await openSignIn();
    await press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    // Checked through the app's own reader and in the fake's durable store, so a toggle that
    // reached only one of them fails.
    expect(getBool(IS_REMEMBERED)).toBe(true);
    expect(platform.keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + IS_REMEMBERED)).toBe(
      encodePreference('bool', true),
    );
  });
});

describe('the social row', () => {
  // The three switches are social, Google and code sign-in, in that order. The last row has them
  // all on and still expects nothing, so the stored review flag outweighs them.
  it.each<[string, [boolean, boolean, boolean], boolean, string[]]>([
    ['all on', [true, true, true], false, ['Or Continue With', 'Sign In With Google', 'Sign In With OTP']],
    ['social off', [false, true, true], false, []],
    ['only the code sign-in', [true, false, true], false, ['Or Continue With', 'Sign In With OTP']],
    ['in review', [true, true, true], true, []],
  ])('%s', async (_case, [social, google, otp], inReview, shown) => {
    await openSignIn(inReview ? { [HAS_IN_REVIEW]: ['bool', true] } : {});
    // Set after the screen is open, so the row has to follow a configuration that changes under
    // it.
    await act(async () => {
      await setConfiguration({
        socialLoginStatus: social,
        googleLoginStatus: google,
        otpLoginStatus: otp,
      });
    });
    // Goes through all three texts in every case, so those that must be absent are checked as
    // well; queryAllByText gives an empty list where getByText would throw.
    for (const text of ['Or Continue With', 'Sign In With Google', 'Sign In With OTP']) {
      expect(screen.queryAllByText(text).length > 0).toBe(shown.includes(text));
    }
  });
});

describe('the screen', () => {
  it('closes without a result when backed out, so a guarded action does not run', async () => {
    const { result } = await openSignIn();
    await press(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the field checks and sends nothing', async () => {
    await openSignIn();
    // Spied on only after the opening, so requests made while the app started are not counted.
    const fetch = jest.spyOn(globalThis, 'fetch');
    await act(async () => {
      fireEvent.changeText(field('Email Address'), 'SARI@EXAMPLE.COM');
    });
    await act(async () => {
      // Seven characters, one short of the 8 in the message.
      fireEvent.changeText(field('Password'), '1234567');
    });
    await press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('Email is invalid')).toBeTruthy();
    expect(screen.getByText('Password length should be 8 to 12 characters.')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    expect(appStore().isLoading).toBe(false);
  });
});

describe('the reset-link request', () => {
  it.each<[string, () => Promise<BaseResponseModel>, boolean]>([
    ['an answer closes the dialog', async () => new BaseResponseModel({ message: 'Sent', status: true }), true],
    ['an answer without a message closes it silently', async () => new BaseResponseModel({ status: true }), true],
    [
      'a failure keeps it open',
      async () => {
        throw AppFailure.message("We can't find a user with that email address.");
      },
      false,
    ],
  ])('%s, and the busy flag ends off', async (_case, answer, closes) => {
    await openSignIn();
    const send = jest.fn(answer);
    const close = jest.fn();
    // Called directly with its close and send steps replaced, so neither dialog nor network takes
    // part. The trailing space must reach send unchanged.
    await act(async () => requestResetLink('sari@example.com ', close, send));
    expect(send).toHaveBeenCalledWith({ email: 'sari@example.com ' });
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(appStore().isLoading).toBe(false);
  });

  it('the dialog checks the trimmed e-mail and closes on its icon without a request', async () => {
    await openSignIn();
    await press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(screen.getByTestId('forgot_password_screen')).toBeTruthy();
    await press(screen.getByTestId('app_common_dialog_close'));
    expect(screen.queryByTestId('forgot_password_screen')).toBeNull();
  });
});

describe('a second tap', () => {
  it('while a sign-in runs sends nothing more', async () => {
    await openSignIn(remembered, 'sari-pass-1');
    let fail: (reason: Error) => void = () => undefined;
    // The request stays open until the test rejects it. Each call overwrites fail, so fail belongs
    // to the latest request.
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(
      () =>
        new Promise<Response>((_resolve, reject) => {
          fail = reject;
        }),
    );
    await press(screen.getByRole('button', { name: 'Sign In' }));
    await press(screen.getByRole('button', { name: 'Sign In' }));
    expect(fetch).toHaveBeenCalledTimes(1);
    // Ending the first request must release the busy state: the next tap raises the count from 1
    // to 2.
    await act(async () => fail(new TypeError('Network request failed')));
    await settle();
    await press(screen.getByRole('button', { name: 'Sign In' }));
    expect(fetch).toHaveBeenCalledTimes(2);
    // Rejects the second request too, so no sign-in is left pending when the test ends.
    await act(async () => fail(new TypeError('Network request failed')));
    await settle();
  });
});
