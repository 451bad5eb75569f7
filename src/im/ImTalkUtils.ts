import type { BrandItemModel } from '../models/BrandItemModel';
import { brandCardExtra } from '../models/im/MessageTexts';
import { ImMessage } from './ImMessage';
import { ImMsg } from './ImMsg';
import { ImUserInfo } from './ImUserInfo';
import { TextMessage } from './TextMessage';

/** The two messages a brand chat shows locally and never sends. */
export class ImTalkUtils {
  /** The brand card at the top of the chat: the marker text with the brand record as `extra`. */
  static getSecondProject(brand: BrandItemModel): ImMessage {
    return new ImMessage({
      content: new TextMessage({ content: ImMsg.msgProjectDetail, extra: brandCardExtra(brand) }),
    });
  }

  /** The local greeting, attached to a user record holding only the given portrait. */
  static getFirstSender(portraitUri?: string | null): ImMessage {
    return new ImMessage({
      content: new TextMessage({
        content: ImMsg.msgHello,
        user: new ImUserInfo({ portraitUri: portraitUri ?? '' }),
      }),
    });
  }
}
