import { withCodeOnDemand } from '#/platform/on_demand_facility';
import { failSayingSomethingWentWrong } from '#/services/fail_saying_something_went_wrong';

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
    failSayingSomethingWentWrong,
  );
}
