import type { GoodsMessage } from '../../models/im/GoodsMessage';
import type { MessageExraModel } from '../../models/im/MessageExraModel';
import * as texts from '../../models/im/MessageTexts';
import type { RongYunItemModel } from '../../models/im/RongYunItemModel';
import type { SpGoodsMessage } from '../../models/im/SpGoodsMessage';
import type { TextsMessage } from '../../models/im/TextsMessage';
import { Im } from '../../platform/im/Im';
import type { ImClient } from '../../platform/im/ImClient';
import { PrintUtils } from '../../config/PrintUtils';
import { ImConversationType, type ImMessage, type ImMessageContent } from '../../im/ImMessage';
import type { ImUserInfo } from '../../im/ImUserInfo';
import { RichContentMessage } from '../../im/RichContentMessage';
import { TextMessage } from '../../im/TextMessage';

/**
 * Sends one chat's messages to its adviser and reads the payloads back. `sender` is the signed-in user
 * (attached to every message); `peer` is the adviser, named in every payload.
 */
export class MsgHandle {
  constructor(
    readonly sender: ImUserInfo,
    readonly peer: ImUserInfo,
    private readonly client: ImClient | null = null,
  ) {}

  /** Sends a text with the text payload; resolves with the stored message, or none. */
  sendText(text: string, context: MessageExraModel): Promise<ImMessage | null> {
    const extra = this.userTextInfoForToJson(this.peer, context);
    PrintUtils.printMsg(`发送商品文本模式txtMessage.extra-----------------${extra}`);
    return this.send(new TextMessage({ content: text, extra, user: this.sender }));
  }

  /** Sends the bundle's shop card as a rich-content message; resolves with the stored message, or none. */
  sendGoods(bundle: RongYunItemModel, context: MessageExraModel): Promise<ImMessage | null> {
    const extra = this.userRichConInfoToJson(this.peer, bundle, context);
    PrintUtils.printMsg(`发送富文本商品 goods.extra-----------------${extra}`);
    return this.send(
      new RichContentMessage({
        title: '',
        content: this.brandRichToJsonString(bundle),
        imageUri: '',
        url: '',
        extra,
        user: this.sender,
      }),
    );
  }

  userTextInfoForToJson(peer: ImUserInfo, context: MessageExraModel): string {
    return texts.userTextInfoForToJson(peer, context);
  }

  userRichConInfoToJson(peer: ImUserInfo, bundle: RongYunItemModel, context: MessageExraModel): string {
    return texts.userRichConInfoToJson(peer, bundle, context);
  }

  brandRichToJsonString(bundle: RongYunItemModel): string {
    return texts.brandRichToJsonString(bundle);
  }

  static toTextsMessage(extra: string | null | undefined): TextsMessage {
    return texts.toTextsMessage(extra);
  }

  static toSpGoodsMessage(content: string | null | undefined): SpGoodsMessage {
    return texts.toSpGoodsMessage(content);
  }

  static toGoodsMessage(content: string | null | undefined): GoodsMessage {
    return texts.toGoodsMessage(content);
  }

  private send(content: ImMessageContent): Promise<ImMessage | null> {
    const im = this.client ?? Im.client;
    return im.sendMessage(ImConversationType.PRIVATE, this.peer.userId ?? '', content, {
      pushContent: '',
      pushData: '',
    });
  }
}
