import { language } from '#/locale/language';
import { demoUserEmail } from '#/utils/deployment_settings';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { pushForResult } from '#/utils/navigation/navigator';

/**
 * Runs an action that needs an account: at once for a signed-in user; for a guest only once the
 * sign-in screen closes with true. Returns at once either way. (A sign-in restarts the app, so as
 * it stands the guest's action is dropped; backing out drops it too.)
 */
export function doIfLoggedIn(action: () => void): void {
  if (appStore().isLoggedIn) {
    action();
    return;
  }
  void pushForResult('SignInScreen').then((result) => {
    if (result === true) action();
  });
}

/** Runs an account change unless the demonstration account is signed in, which is told it may not. */
export function ifNotTester(action: () => void): void {
  if (appStore().userEmail === demoUserEmail()) {
    toast(language().demoUserCannotBeGrantedForThis);
    return;
  }
  action();
}

export function isLoginTypeApple(): boolean {
  return appStore().loginType === 'apple';
}

export function isLoginTypeGoogle(): boolean {
  return appStore().loginType === 'google';
}

/** Signed in with e-mail and password. */
export function isLoginTypeUser(): boolean {
  return appStore().loginType === 'user';
}
