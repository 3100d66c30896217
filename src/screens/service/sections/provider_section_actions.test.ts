/*
 * Runs `openProviderProfile` with a fake platform and a mocked `pushForResult`. Each test decides
 * what a pushed page returns, then reads the recorded calls or the toast's text. The store and the
 * toast outlive a single test, so each test sets the sign-in state itself and the toast is hidden
 * beforehand.
 */
import { UserData } from '#/model/user_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';
import { pushForResult } from '#/utils/navigation/navigator';

import { installFakePlatform } from '../../../../test/fake_platform';
import { openProviderProfile } from './provider_section_actions';

// Jest lifts this call above the imports, so the actions module gets the mock when it loads.
jest.mock('#/utils/navigation/navigator', () => ({ pushForResult: jest.fn() }));
const push = jest.mocked(pushForResult);

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  push.mockReset();
  toastState().hide();
});

const signedIn = (value: boolean) => appStore().setLoggedIn(value);

describe('openProviderProfile', () => {
  // The action turns null into 0, so all three ids fail its check for values below 1.
  it.each([0, null, -3])('only tells that provider id %p is not valid', async (id) => {
    await signedIn(true);
    await openProviderProfile(new UserData({ id }));
    expect(toastState().shown?.text).toBe('Provider ID tidak valid');
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the profile without the personal block for a signed-in customer', async () => {
    await signedIn(true);
    push.mockResolvedValue(undefined as never);
    await openProviderProfile(new UserData({ id: 7 }));
    expect(push.mock.calls).toEqual([['ProviderInfoScreen', { providerId: 7, canCustomerContact: false }]]);
  });

  it.each([
    [undefined, ['SignInScreen']],
    [true, ['SignInScreen', 'ProviderInfoScreen']],
  ])('a guest whose sign-in returns %p reaches %p', async (result, screens) => {
    await signedIn(false);
    // The one-time result answers the sign-in page; the lasting one answers the profile page,
    // which is reached only after exactly true.
    push.mockResolvedValueOnce(result as never).mockResolvedValue(undefined as never);
    await openProviderProfile(new UserData({ id: 7 }));
    expect(push.mock.calls.map((call) => call[0])).toEqual(screens);
  });

  it('tells a failure with its reason', async () => {
    await signedIn(true);
    push.mockRejectedValue(new Error('no route'));
    await openProviderProfile(new UserData({ id: 7 }));
    expect(toastState().shown?.text).toMatch(/^Gagal membuka detail provider: .*no route/);
  });
});
