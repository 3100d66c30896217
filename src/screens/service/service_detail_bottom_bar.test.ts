/*
 * Runs bookNow and askProvider against a fake platform, with the phone check, the navigator and
 * the preview dialog mocked. Both functions return before their asynchronous work ends, so the
 * tests start them, flush the pending promises and then look at which screens were asked for. The
 * status bar colour recorded by the fake platform shows whether the clean-up after a closed screen
 * ran.
 */
import { ServiceDetailResponse } from '#/model/service_detail_response';
import { ServiceData } from '#/model/service_data';
import { loadPreferences } from '#/utils/preferences';
import { UserData } from '#/model/user_data';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { checkPhoneVerificationStatus } from '#/network/rest_apis/account_apis';
import { push, pushForResult } from '#/utils/navigation/navigator';

import { installFakePlatform } from '../../../test/fake_platform';
import { showServiceCardPreviewDialog } from './service_card_preview_dialog';
import { askProvider, bookNow } from './service_detail_bottom_bar';
import { ServiceDetailScreenState } from './service_detail_screen_state';

jest.mock('#/network/rest_apis/account_apis', () => ({ checkPhoneVerificationStatus: jest.fn() }));
jest.mock('#/utils/navigation/navigator', () => ({ push: jest.fn(), pushForResult: jest.fn() }));
jest.mock('./service_card_preview_dialog', () => ({ showServiceCardPreviewDialog: jest.fn() }));

const check = jest.mocked(checkPhoneVerificationStatus);
const pushed = jest.mocked(push);
const opened = () => jest.mocked(pushForResult).mock.calls;

let platform: ReturnType<typeof installFakePlatform>;

beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  jest.clearAllMocks();
  // bookNow chains on the promise this returns, so a bare mock giving undefined would break it.
  // Resolving straight away acts as a screen that closes at once, which lets the status bar be
  // restored within the same flush.
  jest.mocked(pushForResult).mockResolvedValue(undefined);
});

/**
 * setImmediate fires after the queued promise callbacks have run, so a whole chain of awaits on
 * mocks is finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function run(open = true) {
  const answer = new ServiceDetailResponse({ serviceDetail: new ServiceData({ id: 41 }) });
  const state = new ServiceDetailScreenState(41);
  bookNow(answer, state, () => open);
  return { answer, state };
}

describe('Book Now', () => {
  const verified = () => Promise.resolve({ data: { verification_required: false } });
  // The columns are the case name, whether the customer is signed in, what the phone check
  // answers, whether the page is still open, and whether the form should open.
  const cases: [string, boolean, () => Promise<unknown>, boolean, boolean][] = [
    ['a guest gets only the sign-in screen', false, verified, true, false],
    ['a verified customer gets the form', true, verified, true, true],
    ['a failing check lets the booking go on', true, () => Promise.reject(new Error('Request timeout')), true, true],
    ['a page closed during the check opens nothing', true, verified, false, false],
  ];
  it.each(cases)('%s', async (_case, signedIn, answerOf, open, opensForm) => {
    await appStore().setLoggedIn(signedIn);
    check.mockImplementation(answerOf as () => Promise<never>);
    const { answer } = run(open);
    await flush();
    // A guest is stopped by the sign-in guard before the check. The closed page still makes its
    // one check, since openness is looked at only afterwards.
    expect(check).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    const form = [['BookServiceScreen', { answer, bookingPackage: null }]];
    expect(opened()).toEqual(signedIn ? (opensForm ? form : []) : [['SignInScreen']]);
    // In bookNow plain push is used only to open phone verification, which none of these cases
    // should reach.
    expect(pushed).not.toHaveBeenCalled();
    // bookNow copies the selected address id from the screen state onto the service; a fresh state
    // holds -1.
    if (opensForm) expect(answer.serviceDetail?.bookingAddressId).toBe(-1);
    // Back from the form, whatever it answered, the page's status bar is transparent again.
    expect(platform.systemUi.statusBar.color).toBe(opensForm ? 0 : undefined);
  });

  it('ignores a second tap while the first waits for its check', async () => {
    await appStore().setLoggedIn(true);
    // The real resolver is stored only once the mocked check is called, so the first bookNow must
    // have reached the check before release is used below.
    let release: (value: unknown) => void = () => undefined;
    check.mockImplementation(() => new Promise<never>((resolve) => (release = resolve as (value: unknown) => void)));
    const answer = new ServiceDetailResponse({ serviceDetail: new ServiceData({ id: 41 }) });
    const state = new ServiceDetailScreenState(41);
    bookNow(answer, state, () => true);
    bookNow(answer, state, () => true);
    // By now the second call has already been turned away by the in-progress flag, so letting the
    // check finish opens one form, not two.
    release({ data: { verification_required: false } });
    await flush();
    expect([check.mock.calls.length, opened().length]).toEqual([1, 1]);
  });
});

describe('Tanya Provider', () => {
  const service = new ServiceData({ id: 41 });
  const provider = new UserData({ id: 9 });
  const preview = jest.mocked(showServiceCardPreviewDialog);
  // The last case does return a result, with an empty message, so it is the closed page alone that
  // keeps the chat from opening.
  it.each([
    ['a sent preview opens the chat', { serviceData: service, provider, message: 'Halo' }, true, true],
    ['a closed preview opens nothing', undefined, true, false],
    ['a page closed meanwhile opens nothing', { serviceData: service, provider, message: '' }, false, false],
  ])('%s', async (_case, result, open, opensChat) => {
    await appStore().setLoggedIn(true);
    preview.mockResolvedValue(result);
    askProvider(provider, service, () => open);
    await flush();
    expect(opened()).toEqual(
      opensChat ? [['UserChatScreen', { receiverUser: provider, serviceData: service, initialMessage: 'Halo' }]] : [],
    );
    // The colour is set only after the chat has closed; undefined shows that the clean-up never
    // ran.
    expect(platform.systemUi.statusBar.color).toBe(opensChat ? 0 : undefined);
  });
});
