import { withCodeOnDemand } from '#/platform/on_demand_facility';
import { language } from '#/locale/language';
import { toast } from '#/component/ui_kit/toast_state';

/**
 * The blocking dialog for a session without a chat identity; "Login Ulang" signs out and starts at sign-in. The
 * dialog's module (with the sign-out) is fetched when it is needed: few starts are in that state. Code that
 * cannot come says that something went wrong, as a screen whose code cannot come does, and fails; the next start
 * asks again.
 */
export function askToSignInAgain(): Promise<void> {
  return withCodeOnDemand(
    () => import('./uid_invalid_dialog'),
    (dialog) => dialog.signInAgain(),
    (error) => {
      toast(language().somethingWentWrong);
      throw error;
    },
  );
}
