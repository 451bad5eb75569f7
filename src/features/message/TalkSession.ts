import { ChangeNotifier } from '../../app/ChangeNotifier';
import { PrefKeys } from '../../config/PrefKeys';
import { SharedPreferencesUtils } from '../../app/prefs/SharedPreferencesUtils';
import type { ChatOpenArgs } from '../../app/ChatOpenArgs';
import { ImConversationType, ImMessage } from '../../im/ImMessage';
import { ImMsg } from '../../im/ImMsg';
import { ImTalkUtils } from '../../im/ImTalkUtils';
import { ImUserInfo } from '../../im/ImUserInfo';
import { MsgHandle } from './MsgHandle';
import { RichContentMessage } from '../../im/RichContentMessage';
import { talkType } from '../../im/TalkTypes';
import { TextMessage } from '../../im/TextMessage';
import { BrandItemModel } from '../../models/BrandItemModel';
import type { BaiduMyLocation } from '../../models/im/BaiduMyLocation';
import { MessageExraModel } from '../../models/im/MessageExraModel';
import { RongYunItemModel } from '../../models/im/RongYunItemModel';
import { isMalformedReply } from '../../models/reading';
import { DevicePluginUtils } from '../../platform/channels/DevicePluginUtils';
import { Im } from '../../platform/im/Im';
import type { ImClient } from '../../platform/im/ImClient';
import { BaiduManager } from '../../utils/BaiduManager';
import { PrintUtils } from '../../config/PrintUtils';
import { eventBus } from '../../app/EventBus';
import { PersonalVM } from '../../vms/PersonalVM';

export const HISTORY_COUNT = 99;

/** Where the chat's device context comes from; tests swap it. */
export interface TalkEnv {
  ip(): Promise<string | null>;
  location(): Promise<BaiduMyLocation | null>;
  client(): ImClient;
}

export const deviceEnv: TalkEnv = {
  ip: () => DevicePluginUtils.getIPAddress().catch(() => null),
  location: () => new BaiduManager().getBaiduLocation().catch(() => null),
  client: () => Im.client,
};

const prefs = new SharedPreferencesUtils();

/**
 * The conversation kind that a message list (newest first) names: the talk page of the newest text or
 * card payload that has one, "zd" for a brand card. "" tells nothing (it is what a list-opened chat
 * used to send), so it is passed over.
 */
export function talkPageOfHistory(newestFirst: readonly ImMessage[]): string | null {
  for (const m of newestFirst) {
    const c = m.content;
    if (c instanceof RichContentMessage && (MsgHandle.toGoodsMessage(c.content).letterTitle ?? '') !== '') {
      return 'zd';
    }
    if (c instanceof TextMessage || c instanceof RichContentMessage) {
      const page = MsgHandle.toTextsMessage(c.extra).talkPage ?? '';
      if (page !== '') return page;
    }
  }
  return null;
}

/**
 * One chat with an adviser: its messages (oldest first), the item context of the conversation and
 * the sends. Made by the chat page and disposed with it.
 */
export class TalkSession extends ChangeNotifier {
  messages: ImMessage[] = [];
  tempItemId = '';
  tempItemTitle = '';
  /** The brand of a brand chat, sent with consultation leads. */
  brandKey = '';
  /** The brand record the chat was opened with, or the one stored for this adviser. */
  brandRecord: BrandItemModel | null;
  readonly own: ImUserInfo;
  readonly handle: MsgHandle;
  /** Asks the page to scroll to the end. */
  onScroll: (() => void) | null = null;
  private disposedFlag = false;
  /** The kind a chat opened without a brand or a card carries forward, once its history is read. */
  private carriedTalkPage: string | null = null;
  private historyRead: Promise<void> = Promise.resolve();
  private readonly offBus: () => void;

  constructor(
    readonly args: ChatOpenArgs,
    private readonly env: TalkEnv = deviceEnv,
  ) {
    super();
    PrintUtils.printMsg(`brand------------${String(args.brand?.loginName ?? null)}`);
    PrintUtils.printMsg(`talkDataType--------------${args.talkDataType}`);
    PrintUtils.printMsg(`itemJumpType-------------${args.itemType}`);
    const ry = PersonalVM.of().data?.rongClond;
    this.own = new ImUserInfo({
      userId: ry?.rongcloudUid ?? '',
      name: ry?.rongcloudNickname ?? '',
      portraitUri: ry?.rongcloudPortrait ?? '',
    });
    this.brandRecord = args.brand ?? null;
    this.handle = new MsgHandle(this.own, args.userInfo, env.client());
    // Only this adviser's own messages belong here (which also keeps the joining assistant out).
    this.offBus = eventBus.on(ImMessage, (m) => {
      if (m.senderUserId && m.senderUserId === args.userInfo.userId) {
        this.append(m);
        this.onScroll?.();
      }
    });
  }

  private get adviserId(): string {
    return this.args.userInfo.userId ?? '';
  }

  private get isBrandChat(): boolean {
    return this.args.talkDataType === talkType.talkAllWorldData;
  }

  private append(m: ImMessage | null): void {
    if (!m || this.disposedFlag) return;
    // A sent message may already be there from the history the service gave back.
    if (m.messageUId && this.messages.some((x) => x.messageUId === m.messageUId)) return;
    this.messages = [...this.messages, m];
    this.notifyListeners();
  }

  /** The item context payload of one send. */
  getMessageExraModel(
    ip: string | null,
    location: BaiduMyLocation | null,
    opts: { chatType?: string; itemId?: string; itemTitle?: string } = {},
  ): MessageExraModel {
    let talkPage: string | null = null;
    if (this.args.brand) talkPage = 'zd';
    if (this.args.shopRongYunItemModel) talkPage = this.args.shopRongYunItemModel.talkPage ?? '';
    // Without either, the texts keep the kind of the conversation, or the list would read a shop
    // chat as a brand chat after one message.
    if (!this.args.brand && !this.args.shopRongYunItemModel) talkPage = this.carriedTalkPage;
    const province = location?.province ?? '';
    return MessageExraModel.of({
      itemId: opts.itemId,
      itemTitle: opts.itemTitle,
      chatType: opts.chatType ?? '',
      ip: ip ?? undefined,
      talkPage: talkPage ?? undefined,
      ipAddress: province !== '' ? province : undefined,
    }) as MessageExraModel;
  }

  /** The item context from the last message. */
  initItemData(): void {
    const last = this.messages[this.messages.length - 1];
    if (!last) return;
    const c = last.content;
    if (c instanceof RichContentMessage) {
      const brand = MsgHandle.toGoodsMessage(c.content);
      if ((brand.letterTitle ?? '') !== '') {
        this.tempItemId = brand.itemId ?? '';
        this.tempItemTitle = brand.title ?? '';
      } else {
        const shop = MsgHandle.toSpGoodsMessage(c.content);
        this.tempItemId = shop.itemId ?? '';
        this.tempItemTitle = shop.title ?? '';
      }
    } else if (c instanceof TextMessage) {
      const p = MsgHandle.toTextsMessage(c.extra);
      this.tempItemId = p.itemId ?? '';
      this.tempItemTitle = p.itemTitle ?? '';
    }
    PrintUtils.printMsg(`tempItemId--------------${this.tempItemId}`);
    PrintUtils.printMsg(`tempItemTitle--------------${this.tempItemTitle}`);
  }

  private readStoredBrand(text: string): BrandItemModel | null {
    if (!text) return null;
    try {
      const b = BrandItemModel.fromJson(JSON.parse(text));
      return b;
    } catch (e) {
      if (e instanceof SyntaxError || isMalformedReply(e)) return null;
      throw e;
    }
  }

  /**
   * The opening: the brand card or greeting first, then the history oldest first, then what the
   * opening sent, in sent order.
   */
  open(): Promise<void> {
    const opening = this.runOpening();
    this.historyRead = opening.catch(() => undefined);
    return opening;
  }

  private async runOpening(): Promise<void> {
    const own = this.own.userId ?? '';
    const head: ImMessage[] = [];
    if (this.isBrandChat) {
      const brand = this.args.brand;
      if (brand) {
        this.brandKey = brand.loginName ?? '';
        void prefs.saveString(PrefKeys.imBrand(own, this.adviserId), JSON.stringify(brand.toJson()));
        head.push(ImTalkUtils.getSecondProject(brand));
      } else {
        const stored = this.readStoredBrand(await prefs.getString(PrefKeys.imBrand(own, this.adviserId)));
        if (stored) {
          this.brandRecord = stored;
          this.brandKey = stored.loginName ?? '';
          head.push(ImTalkUtils.getSecondProject(stored));
        } else {
          head.push(ImTalkUtils.getFirstSender(this.own.portraitUri));
        }
      }
      if (this.disposedFlag) return;
      this.messages = [...head, ...this.messages];
      this.notifyListeners();
    }
    const ip = await this.env.ip();
    const location = await this.env.location();
    const sends: Promise<ImMessage | null>[] = [];
    const card = this.args.shopRongYunItemModel;
    if (!this.args.brand && card) {
      const bundle = RongYunItemModel.of({ shopRongYunItemModel: card, type: '1' }) as RongYunItemModel;
      sends.push(this.handle.sendGoods(bundle, this.getMessageExraModel(ip, location)).catch(() => null));
    }
    if (this.args.brand) {
      const key = PrefKeys.imGreeted(own, this.adviserId);
      const greeted = await prefs.getString(key);
      if (greeted === '') {
        const ctx = this.getMessageExraModel(ip, location, {
          itemId: this.tempItemId,
          itemTitle: this.tempItemTitle,
        });
        sends.push(
          this.handle
            .sendText(ImMsg.msgProjectHello, ctx)
            .then((m) => {
              if (m) void prefs.saveString(key, 'true');
              return m;
            })
            .catch(() => null),
        );
      }
    }
    const history =
      (await this.env
        .client()
        .getHistoryMessage(ImConversationType.PRIVATE, this.adviserId, -1, HISTORY_COUNT)) ?? [];
    if (this.disposedFlag) return;
    this.carriedTalkPage = talkPageOfHistory(history);
    const oldestFirst = [...history].reverse();
    for (const m of oldestFirst) PrintUtils.printMsg(`getHistoryMessage----------${m.messageUId ?? ''}`);
    // Live messages that arrived meanwhile stay after the history.
    const known = new Set(oldestFirst.map((m) => m.messageUId).filter((u) => u));
    const live = this.messages.slice(head.length).filter((m) => !m.messageUId || !known.has(m.messageUId));
    this.messages = [...this.messages.slice(0, head.length), ...oldestFirst, ...live];
    this.notifyListeners();
    for (const p of sends) this.append(await p);
    this.initItemData();
    this.notifyListeners();
    this.onScroll?.();
  }

  /** Sends a typed text as typed; spaces only send nothing. */
  async sendTyped(text: string): Promise<boolean> {
    if (text.trim() === '') return false;
    PrintUtils.printMsg(`tempItemId${this.tempItemId}tempItemTitle${this.tempItemTitle}`);
    const ip = await this.env.ip();
    const location = await this.env.location();
    // The kind of the conversation is known once its history is read.
    await this.historyRead;
    const p = this.handle.sendText(
      text,
      this.getMessageExraModel(ip, location, { itemId: this.tempItemId, itemTitle: this.tempItemTitle }),
    );
    this.onScroll?.();
    this.append(await p.catch(() => null));
    return true;
  }

  /** Sends a consultation's text with its kind in the payload. */
  async sendCouText(kind: string, text: string): Promise<void> {
    const body =
      kind === 'chat_info'
        ? '我想详细了解，麻烦尽快发资料给我'
        : kind === 'chat_price'
          ? '我要申请优惠，麻烦和我联系'
          : text;
    const m = await this.handle
      .sendText(
        body,
        this.getMessageExraModel('', null, {
          itemId: this.tempItemId,
          itemTitle: this.tempItemTitle,
          chatType: kind,
        }),
      )
      .catch(() => null);
    this.append(m);
    this.initItemData();
    this.onScroll?.();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.offBus();
    super.dispose();
  }
}
