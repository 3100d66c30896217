import { failureText } from '#/model/app_failure';
import type { UserData } from '#/model/user_data';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { chatServices } from '#/services/chat_services';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { statusColors } from '#/app_theme';

import { chatDeletedText, deleteChatQuestion, deleteChatTitle } from './chat_list_rules';

/**
 * Asks, then removes the whole conversation with the partner on both sides. The row goes by itself
 * once the contact list reports the entry gone; a failure leaves it and says why.
 */
export async function deleteChatConversation(partner: UserData): Promise<void> {
  if (appStore().isLoading) return;
  const confirmed = await showConfirmDialog({
    dialogType: 'delete',
    title: deleteChatTitle,
    subTitle: deleteChatQuestion(partner),
    positiveText: 'Delete',
    negativeText: 'Cancel',
    accentColor: statusColors.danger,
  });
  if (!confirmed) return;
  appStore().setLoading(true);
  try {
    await chatServices().deleteChatPartner(partner.uid ?? '', appStore().uid);
    toast(chatDeletedText(partner));
  } catch (error) {
    toast(`Gagal menghapus chat: ${failureText(error)}`);
  } finally {
    appStore().setLoading(false);
  }
}
