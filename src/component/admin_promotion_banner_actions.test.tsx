/*
 * Checks where a banner tap leads, with navigation, link launching, the dialog and the store
 * replaced by mocks. The first group runs signed in and compares the screens pushed and addresses
 * launched. The second runs as a guest and feeds in the dialog's answer, the sign-in result and
 * whether the banner is still mounted.
 */
import { AdminPromotionBannerModel, type AdminPromotionBannerFields } from '#/model/admin_promotion_banner_model';
import { commonLaunchUrl } from '#/services/launch_url';
import { push, pushForResult } from '#/utils/navigation/navigator';

import { showDialog } from './ui_kit/dialog_host';
import { flushPromises } from '../../test/fake_time';
import { handleBannerAction } from './admin_promotion_banner_actions';

jest.mock('#/utils/navigation/navigator', () => ({ push: jest.fn(), pushForResult: jest.fn() }));
jest.mock('#/services/launch_url', () => ({ commonLaunchUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('./ui_kit/dialog_host', () => ({ showDialog: jest.fn() }));
const store = { isLoggedIn: true };
// The mock hands out the same store object on every call, so a change made through signedIn is
// seen at the next isLoggedIn read.
jest.mock('#/store/app_store', () => ({ appStore: () => store }));

const pushed = jest.mocked(push);
const signIn = jest.mocked(pushForResult);
const launched = jest.mocked(commonLaunchUrl);
const dialog = jest.mocked(showDialog);

const banner = (fields: AdminPromotionBannerFields) => new AdminPromotionBannerModel({ image: 'b.png', ...fields });
const signedIn = (value: boolean) => (store.isLoggedIn = value);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps queued one-time results. The row that cancels the dialog
  // never uses its queued sign-in result, which would otherwise answer a later row.
  // commonLaunchUrl is not reset, so it keeps returning a promise.
  signIn.mockReset();
  dialog.mockReset();
  signedIn(true);
});

describe('a banner tap', () => {
  // A row gives the action type, the banner's fields, the pushes expected and the addresses
  // expected. Type case is ignored, an id of 0, -3 or none does nothing, and a blank topic still
  // opens the assistant, with null.
  it.each([
    ['Provider', { providerId: 7 }, [['ProviderInfoScreen', { providerId: 7 }]], []],
    ['provider', { providerId: 0 }, [], []],
    ['provider', {}, [], []],
    ['SERVICE', { serviceId: 41 }, [['ServiceDetailScreen', { serviceId: 41 }]], []],
    ['service', { serviceId: -3 }, [], []],
    ['url', { actionUrl: '  https://example.com/promo ' }, [], ['https://example.com/promo']],
    ['url', { actionUrl: '   ' }, [], []],
    [
      'ai_assistant',
      { aiAssistantTopic: ' Servis AC ' },
      [['AiAssistantChatScreen', { initialTopic: 'Servis AC' }]],
      [],
    ],
    ['assistant', { aiAssistantTopic: '  ' }, [['AiAssistantChatScreen', { initialTopic: null }]], []],
    ['coupon', { serviceId: 41 }, [], []],
    [null, { serviceId: 41 }, [], []],
  ])('%p %j', async (actionType, fields, screens, addresses) => {
    await handleBannerAction(banner({ actionType, ...fields }), () => true);
    expect(pushed.mock.calls).toEqual(screens);
    // Compares the first argument of a launch and ignores any others.
    expect(launched.mock.calls.map(([address]) => address)).toEqual(addresses);
  });
});

describe('the assistant for a guest', () => {
  beforeEach(() => signedIn(false));
  const assistant = banner({ actionType: 'ai_assistant', aiAssistantTopic: 'Servis AC' });

  // The columns are the dialog's answer, the sign-in result, whether the banner is still mounted,
  // and whether the assistant opens. One answer other than true along the way is enough to keep it
  // closed.
  it.each([
    ['signs in and gets the assistant with the topic', true, true, true, true],
    ['cancels the dialog', false, true, true, false],
    ['dismisses the dialog', undefined, true, true, false],
    ['backs out of sign-in', true, undefined, true, false],
    ['signs in after the banner left the screen', true, true, false, false],
  ])('%s', async (_name, choice, signInResult, mounted, opened) => {
    dialog.mockResolvedValueOnce(choice);
    signIn.mockResolvedValueOnce(signInResult);
    await handleBannerAction(assistant, () => mounted);
    await flushPromises();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(choice === true ? 1 : 0);
    expect(pushed.mock.calls).toEqual(opened ? [['AiAssistantChatScreen', { initialTopic: 'Servis AC' }]] : []);
  });
});
