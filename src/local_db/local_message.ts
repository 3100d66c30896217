/** One message of the local chat store, as its watchers receive it. */
export interface LocalMessage {
  messageId: string;
  senderId: string;
  receiverId: string;
  message: string | null;
  messageType: string | null;
  /** Milliseconds since the epoch. */
  createdAt: number;
  isRead: boolean;
}
