/*
 * Checks that following the unread counts reports their sum on each change and falls silent once
 * stopped.
 */
import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../test/fake_platform';
import { AppBadgeHelper, followUnreadCounts } from './app_badge_helper';

afterEach(() => jest.restoreAllMocks());

it('passes the sum of the unread counts to the app badge at each change', async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  const badge = jest.spyOn(AppBadgeHelper, 'updateAppIconBadge');
  const stop = followUnreadCounts();
  appStore().setUnreadChatCount(3);
  appStore().setUnreadCount(2);
  stop();
  appStore().setUnreadCount(4);
  // The starting sum is not reported; then come 3 and 3 + 2 = 5, and the 4 set after stopping is
  // missing.
  expect(badge.mock.calls).toEqual([[3], [5]]);
});
