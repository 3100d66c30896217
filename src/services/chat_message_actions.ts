// The actions of a message's long-press menu: copying its text and deleting the own copy of it.

import { Keyboard } from 'react-native';

import { facility } from '#/platform/platform';
import type { ChatMessageModel } from '#/model/chat_message_model';
import { language } from '#/locale/language';
import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';

import { chatServices } from './chat_services';

/** Puts the message's text on the clipboard (for a card message, the text the card carries). */
export async function copyMessage(message: ChatMessageModel): Promise<void> {
  await facility('clipboard').setText(message.message);
  toast(language().copied);
}

/**
 * Deletes the signed-in user's copy of the message once confirmed; the partner's copy stays. The files
 * it names are deleted only when the partner's copy is gone too, so the partner's bubble never points at
 * a removed file. Failures are silent: the live list keeps showing what is still there.
 */
export async function deleteOwnMessage(message: ChatMessageModel): Promise<void> {
  const texts = language();
  const confirmed = await showConfirmDialog({
    title: texts.doYouWantToDeleteMessage,
    negativeText: texts.lblNo,
    positiveText: texts.lblYes,
  });
  if (!confirmed) return;
  Keyboard.dismiss();
  const ownUid = appStore().uid;
  const partnerUid = message.receiverId ?? '';
  const chat = chatServices();
  try {
    await chat.deleteSingleMessage(message.uid ?? '', partnerUid, ownUid);
  } catch (error) {
    devLog(`⚠️ [Chat] Could not delete the message: ${String(error)}`);
    return;
  }
  if (message.attachmentFiles.length === 0) return;
  void chat.partnerCopyExists(message.sharedMessageId, partnerUid, ownUid).then((kept) => {
    if (!kept) void chat.deleteFiles(message.attachmentFiles);
  });
}
