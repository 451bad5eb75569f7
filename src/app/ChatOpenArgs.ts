import type { ScreenContext } from './BaseVM';
import type { BrandItemModel } from '../models/BrandItemModel';
import type { ShopRongYunItemModel } from '../models/im/ShopRongYunItemModel';
import type { ImUserInfo } from '../im/ImUserInfo';
import type { itemType, talkType } from '../im/TalkTypes';

/** What `imSession.toMsg` hands to the chat page. */
export interface ChatOpenArgs {
  context: ScreenContext;
  /** The adviser: IM user id, nickname as name, portrait. */
  userInfo: ImUserInfo;
  brand?: BrandItemModel | null;
  shopRongYunItemModel?: ShopRongYunItemModel | null;
  talkDataType: talkType;
  itemType: itemType;
}
