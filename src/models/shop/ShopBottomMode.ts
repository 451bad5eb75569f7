import { defineRecord, F, V } from '../reading';
import { shopEnvelope } from './shopEnvelope';

/** The answer to a request to reach a post's adviser by chat or phone. */
export class ShopBottomResult extends defineRecord(2, {
  itemId: F.text(),
  /** Free views left today; 0 lets the contact bar act at once. */
  checkNum: F.int(),
  itemTitle: F.text(),
  rongcloudNickname: F.text(),
  rongcloudPortrait: F.text(),
  talkPage: F.text({ key: 'talk_page' }),
  rongcloudUid: F.text(),
  /** The number the contact bar dials. */
  phone: F.text(),
}) {}

/** The reply of the paid-contact request; read whatever its code, the contact bar then acts on `code`. */
export class ShopBottomMode extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => ShopBottomResult),
    'ignored',
  ),
) {}
