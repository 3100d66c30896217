import { action, actionBound, computed, makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

import { failureText } from '#/model/app_failure';
import { InFlight } from '#/utils/in_flight';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { appStore } from '#/store/app_store';
import { secureMirror } from '#/store/secure_mirror';
import { changeUserPassword } from '#/network/rest_apis/account_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { accountPasswordError } from '#/component/ui_kit/text_checks';
import { ifNotTester } from '#/services/account_guards';
import { openAsNewTask } from '#/utils/navigation/navigator';

export const PASSWORD_MISMATCH_TEXT = 'Password does not match';
export const WRONG_CURRENT_PASSWORD_TEXT = 'You must provide a valid current password';

/** The re-entered password's message: the usual length rule first, then it must equal the new one. */
export function reEnteredPasswordError(text: string, newPassword: string): string | null {
  return accountPasswordError(text) ?? (text === newPassword ? null : PASSWORD_MISMATCH_TEXT);
}

export type ChangePasswordField = 'oldPassword' | 'newPassword' | 'reEnteredPassword';

/** The form of the password change; it checks its fields only when "Confirm" asks. */
export class ChangePasswordScreenState {
  oldPassword = '';
  newPassword = '';
  reEnteredPassword = '';
  validated = false;
  /** The change, from "Confirm" until it has run its course: a second tap sends nothing. */
  readonly changing = new InFlight();

  constructor() {
    makeObservable<ChangePasswordScreenState, 'submit'>(this, {
      oldPassword: observable,
      newPassword: observable,
      reEnteredPassword: observable,
      validated: observable,
      isValid: computed,
      setField: actionBound,
      changePassword: actionBound,
      submit: action,
    });
  }

  setField(field: ChangePasswordField, text: string): void {
    this[field] = text;
  }

  /** The message under a field, shown once the form has been checked. */
  errorOf(field: ChangePasswordField): string | null {
    if (!this.validated) return null;
    if (field === 'reEnteredPassword') return reEnteredPasswordError(this.reEnteredPassword, this.newPassword);
    return accountPasswordError(this[field]);
  }

  get isValid(): boolean {
    return (
      accountPasswordError(this.oldPassword) === null &&
      accountPasswordError(this.newPassword) === null &&
      reEnteredPasswordError(this.reEnteredPassword, this.newPassword) === null
    );
  }

  /** "Confirm": refused for the demonstration account; resolves once the change has run its course. */
  changePassword(): Promise<void> {
    let run = Promise.resolve();
    ifNotTester(() => {
      run = this.changing.run(() => this.submit()).then(() => undefined);
    });
    return run;
  }

  private async submit(): Promise<void> {
    this.validated = true;
    if (!this.isValid) return;
    // Compared trimmed, so a stray blank does not lock the customer out; sent as typed all the same.
    if (this.oldPassword.trim() !== secureMirror().read(USER_PASSWORD)) {
      toast(WRONG_CURRENT_PASSWORD_TEXT);
      return;
    }
    Keyboard.dismiss();
    const body = { old_password: this.oldPassword, new_password: this.newPassword };
    const store = appStore();
    store.setLoading(true);
    try {
      const answer = await changeUserPassword(body);
      if (answer.message) toast(answer.message);
      await secureMirror().write(USER_PASSWORD, body.new_password);
      openAsNewTask('DashboardScreen', undefined, { fade: true });
    } catch (error) {
      toast(failureText(error));
    } finally {
      store.setLoading(false);
    }
  }
}
