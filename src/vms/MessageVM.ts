import { BaseVM } from '../app/BaseVM';

/** Conversation list and unread total. */
export class MessageVM extends BaseVM {
  /** Conversations of the list, newest first. */
  conversations: unknown[] = [];
  /** Unread total of all conversations. */
  unreadTotal = 0;

  /**
   * Reloads the conversation list and the unread total. The conversation list arrives with the
   * messages feature; until then there is nothing to reload.
   */
  async ryMessage(): Promise<void> {}
}
