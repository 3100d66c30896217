// What a row of the chat list shows, decided without drawing: the partner's names, the last message's
// content and tick, and the texts of deleting the conversation.

import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { ChatMessageModel } from '#/model/chat_message_model';
import type { UserData } from '#/model/user_data';
import { isolateDirection } from '#/utils/text_helpers';

/** First and last name joined by a space, a missing part empty. */
export function partnerFullName(user: UserData): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/** The name whose initials stand in for a missing picture: the display name, else the full name, trimmed. */
export function partnerInitialsName(user: UserData): string {
  const displayName = user.displayName ?? '';
  return displayName !== '' ? displayName : partnerFullName(user).trim();
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The last message as the row shows it: its text, a kind of media with its icon, or nothing. */
export type LastMessageContent =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'media'; readonly icon: IconName; readonly label: string }
  | null;

const mediaKinds: Record<string, { icon: IconName; label: string }> = {
  IMAGE: { icon: 'photo', label: 'Image' },
  VIDEO: { icon: 'videocam', label: 'Video' },
  AUDIO: { icon: 'music-note', label: 'Audio' },
};

/**
 * The content by the message's kind. The record reads every message with attachments as an image
 * message, so those show as "Image"; cards, locations and unknown kinds show nothing.
 */
export function lastMessageContent(message: ChatMessageModel): LastMessageContent {
  if (message.messageType === 'TEXT') return { kind: 'text', text: message.message };
  return Object.hasOwn(mediaKinds, message.messageType) ? { kind: 'media', ...mediaKinds[message.messageType] } : null;
}

/** One's own messages carry a tick, double once the partner read them; the partner's carry none. */
export function lastMessageTick(message: ChatMessageModel, ownUid: string): 'read' | 'sent' | null {
  if (message.senderId !== ownUid) return null;
  return message.isMessageRead ? 'read' : 'sent';
}

export const deleteChatTitle = 'Hapus Chat';

// The partner's name is his own writing: set apart, it cannot turn the words around it.
export function deleteChatQuestion(user: UserData): string {
  return `Apakah Anda yakin ingin menghapus percakapan dengan ${isolateDirection(partnerFullName(user))}?`;
}

export function chatDeletedText(user: UserData): string {
  return `Chat dengan ${isolateDirection(partnerFullName(user))} telah dihapus`;
}
