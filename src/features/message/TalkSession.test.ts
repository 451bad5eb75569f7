/*
 * Checks that the talk_page in a message's extra stays the same across the opening send, a typed
 * text and a consultation text. Each case opens a real TalkSession against a fake client and reads
 * the payloads back from the recorded sendMessage calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImUserInfo } from '../../im/ImUserInfo';
import type { RichContentMessage } from '../../im/RichContentMessage';
import { itemType, talkType } from '../../im/TalkTypes';
import type { TextMessage } from '../../im/TextMessage';
import { BrandItemModel } from '../../models/BrandItemModel';
import { ShopRongYunItemModel } from '../../models/im/ShopRongYunItemModel';
import { FakeImClient } from '../../platform/im/FakeImClient';
import { Im } from '../../platform/im/Im';
import { memoryPreferences, Preferences } from '../../platform/preferences';
import { TalkSession, type TalkEnv } from './TalkSession';

let fake: FakeImClient;
// Fresh preferences matter as much as the fresh client: both brand cases use the same adviser, and
// a remembered greeting would leave the second with two sends instead of three.
beforeEach(() => {
  fake = new FakeImClient();
  Im.setClient(fake);
  Preferences.use(memoryPreferences());
});
afterEach(() => Im.setClient(null));

describe('the conversation kind every send of a chat carries ("talk_page")', () => {
  const adviser = new ImUserInfo({ userId: 'kf_1', name: '王顾问', portraitUri: 'a.png' });
  // The client is looked up when called, because this line runs while tests are being collected,
  // before beforeEach has assigned fake.
  const env: TalkEnv = { ip: async () => '1.2.3.4', location: async () => null, client: () => fake };
  const brand = BrandItemModel.fromJson({ loginName: 'cy', brandName: '茶颜' });
  const card = (talkPage?: string) =>
    ShopRongYunItemModel.of({ shopItemId: '101@5', shopItemTitle: '旺铺', talkPage }) as ShopRongYunItemModel;

  // With both a brand and a card, the greeting is what gets sent at opening, yet the card's tag
  // "sp" wins over "zd".
  it.each([
    ['a brand record', 'zd', brand, null, talkType.talkAllWorldData],
    ['a brand record and a shop card', 'sp', brand, card('sp'), talkType.talkAllWorldData],
    ['a shop card', 'house_let', null, card('house_let'), talkType.talkShopNetData],
    ['a shop card without its page tag', '', null, card(), talkType.talkShopNetData],
  ])('opened with %s, every send says "%s"', async (_n, page, b, shop, kind) => {
    const s = new TalkSession(
      {
        context: null,
        userInfo: adviser,
        brand: b,
        shopRongYunItemModel: shop,
        talkDataType: kind,
        itemType: itemType.jumpTypeFromProDet,
      },
      env,
    );
    await s.open();
    await s.sendTyped('在吗');
    // The empty text is fine here, as chat_info supplies its own wording.
    await s.sendCouText('chat_info', '');
    const pages = fake
      .callsOf('sendMessage')
      .map((c) => JSON.parse((c.content as TextMessage | RichContentMessage).extra ?? '{}').talk_page);
    // What the opening sent (the greeting or the card), the typed text and the consultation text.
    expect(pages).toEqual([page, page, page]);
    s.dispose();
  });
});
