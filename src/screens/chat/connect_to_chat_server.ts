import { failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { authService } from '#/services/auth_service';
import { push } from '#/utils/navigation/navigator';

/**
 * Connects the signed-in customer to chat: the mirrored Firebase account signed in (or made) and its uid
 * stored, which turns the chat list's prompt into the list. A guest signs in first.
 */
export async function connectToChatServer(): Promise<void> {
  if (!appStore().isLoggedIn) {
    push('SignInScreen');
    return;
  }
  if (appStore().isLoading) return;
  try {
    appStore().setLoading(true);
    try {
      await authService().verifyFirebaseUser();
    } catch (error) {
      toast(`Gagal terhubung ke chat server: ${failureText(error)}`);
    }
  } catch (error) {
    toast(`Error: ${failureText(error)}`);
  } finally {
    appStore().setLoading(false);
  }
}
