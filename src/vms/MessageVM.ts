import { MessageApi } from '../api/message';
import { BaseVM } from '../app/BaseVM';
import { BuildConfig } from '../config/BuildConfig';
import { sendApi } from '../http/sendApi';
import type { ImConversation } from '../im/ImConversation';
import { ImConversationType } from '../im/ImMessage';
import { ImUserInfo } from '../im/ImUserInfo';
import { SysMsgModel } from '../models/im/SysMsgModel';
import { HostUtils } from '../platform/channels/HostUtils';
import { Im } from '../platform/im/Im';

/** Conversation list and unread total. */
export class MessageVM extends BaseVM {
  /** Conversations of the list, in the service's order. */
  conversations: ImConversation[] = [];
  /** Unread total of all conversations. */
  unreadTotal = 0;

  /**
   * Reloads the system and private conversations. Conversations without a latest message are neither
   * listed nor counted; an answer of none keeps what was there. Each answer replaces the whole list.
   */
  async ryMessage(): Promise<void> {
    const list = await Im.client.getConversationList([ImConversationType.SYSTEM, ImConversationType.PRIVATE]);
    if (!list) return;
    const kept: ImConversation[] = [];
    let total = 0;
    for (const c of list) {
      if (!c.latestMessage) continue;
      total += c.unreadMessageCount;
      kept.push(c);
    }
    this.conversations = kept;
    this.unreadTotal = total;
    this.notifyListeners();
    if (BuildConfig.isIos) HostUtils.setnofityIcon(String(total));
  }

  /** Deletes the conversation's messages of both types; each completed delete reloads. */
  removeConversation(conversation: ImConversation): void {
    for (const type of [ImConversationType.PRIVATE, ImConversationType.SYSTEM]) {
      void Im.client.deleteMessages(type, conversation.targetId).then((code) => {
        if (code === 0) void this.ryMessage();
      });
    }
  }

  /** Clears the peer's unread state (private, then system), then reloads. */
  async clearMessagesUnreadStatus(targetId: string): Promise<void> {
    await Im.client.clearMessagesUnreadStatus(ImConversationType.PRIVATE, targetId);
    await Im.client.clearMessagesUnreadStatus(ImConversationType.SYSTEM, targetId);
    await this.ryMessage();
  }

  /** A peer record from the JSON payload of a message: its "name", "userId" and "portraitUri". */
  static userInfoFromJson(text: string | null | undefined): ImUserInfo {
    if (!text) return new ImUserInfo();
    try {
      const o = JSON.parse(text) as unknown;
      if (!o || typeof o !== 'object' || Array.isArray(o)) return new ImUserInfo();
      const r = o as Record<string, unknown>;
      const t = (v: unknown) => (typeof v === 'string' ? v : v == null ? null : String(v));
      return new ImUserInfo({ name: t(r.name), userId: t(r.userId), portraitUri: t(r.portraitUri) });
    } catch {
      return new ImUserInfo();
    }
  }

  /** The system messages (nothing shows them); listeners are told in every case. */
  async message({ show = true }: { show?: boolean } = {}): Promise<void> {
    await sendApi(new MessageApi(), (r) => (Array.isArray(r) ? r.map((x) => SysMsgModel.fromJson(x)) : []), {
      hub: show,
    });
    this.notifyListeners();
  }
}
