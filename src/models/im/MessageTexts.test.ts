/*
 * Checks the JSON texts that instant messages carry, in both directions. Most writers are compared
 * as whole strings, which fixes the key order and the choice between null, "" and "null" along
 * with the values. The readers get damaged, sparse and complete texts: an unreadable one must give
 * a record with every field unset, a readable one gets its defaults. The last test joins both
 * sides by reading a text that the writer made.
 */
import { describe, expect, it } from 'vitest';
import { BrandItemModel } from '../BrandItemModel';
import { parseJson, stringifyJson } from '../reading';
import { GoodsMessage } from './GoodsMessage';
import { MessageExraModel } from './MessageExraModel';
import {
  brandCardExtra,
  brandRichToJsonString,
  toGoodsMessage,
  toSpGoodsMessage,
  toTextsMessage,
  userRichConInfoToJson,
  userTextInfoForToJson,
} from './MessageTexts';
import { RongYunItemModel } from './RongYunItemModel';
import { ShopRongYunItemModel } from './ShopRongYunItemModel';
import { SpGoodsMessage } from './SpGoodsMessage';
import { TextsMessage } from './TextsMessage';

const adviser = { userId: 'kf_100031', name: '选址顾问刘洋', portraitUri: '/img/avatar-kefu.png' };
/**
 * shopItemId and shopDetailId differ on purpose of the checks below: the content must carry 101@5
 * as itemId and 101 as detailId, so swapping them would show.
 */
const card = ShopRongYunItemModel.of({
  shopItemId: '101@5',
  shopDetailId: '101',
  imgUrl: '/img/shop-101-1.jpg',
  shopName: '转让',
  shopItemTitle: '漕河泾临街旺铺转让',
  spAddress: '徐汇区 -漕河泾 上海市 ',
  spMoneyAreaUnit: '18000,元/月,85㎡',
  talkPage: 'shop_transfer',
});

describe('outgoing message texts', () => {
  it('text extra: item context as it is, the rest "" for null, the device’s IP address', () => {
    // An empty context shows both fallbacks at once: item id and title become null, the four later
    // keys become "".
    expect(userTextInfoForToJson(adviser, new MessageExraModel())).toBe(
      '{"userId":"kf_100031","name":"选址顾问刘洋","portraitUri":"/img/avatar-kefu.png","itemId":null,"itemTitle":null,' +
        '"ipAddress":"","talk_page":"","ip":"","chatType":""}',
    );
    const ctx = MessageExraModel.of({
      ipAddress: '上海市',
      talkPage: 'zd',
      ip: '10.1.2.3',
      itemId: '88',
      itemTitle: '茶悦时光',
      chatType: 'chat_price',
    });
    // Without a user the three leading keys stay in the text as null. JSON.stringify drops
    // undefined values, so the writer's `?? null` is what keeps them there.
    expect(userTextInfoForToJson(null, ctx)).toBe(
      '{"userId":null,"name":null,"portraitUri":null,"itemId":"88","itemTitle":"茶悦时光",' +
        '"ipAddress":"上海市","talk_page":"zd","ip":"10.1.2.3","chatType":"chat_price"}',
    );
  });

  it('card content and card extra', () => {
    const bundle = RongYunItemModel.of({ shopRongYunItemModel: card, type: '1' });
    const ctx = MessageExraModel.of({ talkPage: 'shop_transfer', ip: '10.1.2.3', chatType: '' });
    // The card's title goes out as title, while shopName carries the kind label. The bundle's type
    // and the card's talkPage are not written.
    expect(brandRichToJsonString(bundle)).toBe(
      '{"itemId":"101@5","imgUrl":"/img/shop-101-1.jpg","title":"漕河泾临街旺铺转让","shopName":"转让",' +
        '"spAddress":"徐汇区 -漕河泾 上海市 ","detailId":"101","spMoneyAreaUnit":"18000,元/月,85㎡"}',
    );
    // Item id and title are taken from the card, since the context here has neither; the page tag
    // and ip still come from the context.
    expect(userRichConInfoToJson(adviser, bundle, ctx)).toBe(
      '{"userId":"kf_100031","name":"选址顾问刘洋","portraitUri":"/img/avatar-kefu.png","itemId":"101@5",' +
        '"itemTitle":"漕河泾临街旺铺转让","ipAddress":"","talk_page":"shop_transfer","ip":"10.1.2.3"}',
    );
  });

  it('a card without an id writes null in the content and "null" in the extra; no card likewise', () => {
    const bundle = RongYunItemModel.of({
      shopRongYunItemModel: ShopRongYunItemModel.of({ shopItemTitle: 'T' }),
    });
    expect(JSON.parse(brandRichToJsonString(bundle)).itemId).toBeNull();
    // textForm turns the unset id into a four-letter text, so parsing gives a string here but a
    // real null for the content above.
    expect(JSON.parse(userRichConInfoToJson(adviser, bundle, new MessageExraModel())).itemId).toBe('null');
    expect(userRichConInfoToJson(adviser, new RongYunItemModel(), new MessageExraModel())).toContain(
      '"itemId":"null","itemTitle":"null"',
    );
  });

  it('local brand card extra is the brand record as written', () => {
    const brand = BrandItemModel.fromJson(parseJson('{"loginName":"b_zzg","brandName":"粥掌柜"}'));
    // Comparing with the record's own writer holds for any set of brand keys; the next check pins
    // two values independently.
    expect(brandCardExtra(brand)).toBe(stringifyJson(brand.toJson()));
    expect(JSON.parse(brandCardExtra(brand))).toMatchObject({ loginName: 'b_zzg', brandName: '粥掌柜' });
  });
});

describe('received message texts', () => {
  // The cases fail at different steps: unset and null at decode's typeof check, broken JSON in the
  // parser, and the rest in fromJson, because the value is no object or a field has the wrong
  // type. In the number case the valid title is lost too, as one bad field discards the whole
  // record.
  it.each<[string, string | null | undefined]>([
    ['no text', undefined],
    ['null', null],
    ['an empty text', ''],
    ['not JSON', '{itemId:1'],
    ['an array', '[]'],
    ['a JSON text', '"hello"'],
    ['a number value', '{"itemId":5,"title":"T"}'],
    ['a bool value', '{"title":true}'],
  ])('%s gives an all-unset record', (_what, text) => {
    // The expected record is built with `new`, so imgUrl is unset in it; a reader that returned
    // the "" defaults here would fail.
    expect(toSpGoodsMessage(text)).toEqual(new SpGoodsMessage());
    expect(toGoodsMessage(text)).toEqual(new GoodsMessage());
  });

  // The "ip" case passes TextsMessage, which has no such field, and is refused by
  // TextPayloadCheck, which runs first. A good name does not survive it.
  it.each<[string, string]>([
    ['a number "chatType"', '{"name":"王先生","chatType":1}'],
    ['a number "name"', '{"name":1}'],
    ['an unkept key of another type', '{"name":"王先生","ip":{"v4":"10.0.0.1"}}'],
    ['an array', '[]'],
  ])('a text extra with %s gives an all-unset record', (_what, text) => {
    expect(toTextsMessage(text)).toEqual(new TextsMessage());
  });

  it('fill the defaults of a readable text', () => {
    // Defaults apply once the text is a readable object. itemId and title have none, so they stay
    // undefined.
    expect(toSpGoodsMessage('{}')).toMatchObject({
      itemId: undefined,
      imgUrl: '',
      title: undefined,
      spAddress: '',
      detailId: '',
      spMoneyAreaUnit: '',
    });
    expect(toSpGoodsMessage('{"itemId":"5@1"}')).toMatchObject({
      itemId: '5@1',
      title: undefined,
      imgUrl: '',
    });
    // Shop card content run through the brand reader: it has no letterTitle key, so the field
    // becomes "", the value that marks it as no brand card.
    expect(
      toGoodsMessage(brandRichToJsonString(RongYunItemModel.of({ shopRongYunItemModel: card }))),
    ).toMatchObject({
      itemId: '101@5',
      letterTitle: '',
    });
    expect(toTextsMessage('{"talk_page":"zd"}')).toEqual(
      TextsMessage.of({ name: '', itemId: '', itemTitle: '', talkPage: 'zd', chatType: '' }),
    );
  });

  it('read back what this app sends', () => {
    const ctx = MessageExraModel.of({
      talkPage: 'zd',
      itemId: '88',
      itemTitle: '茶悦时光',
      chatType: 'chat_info',
    });
    // The name read back is the adviser's, because the writer puts in the user it is given. The
    // unset ip and ipAddress were written as "", which passes the payload check.
    expect(toTextsMessage(userTextInfoForToJson(adviser, ctx))).toEqual(
      TextsMessage.of({
        name: '选址顾问刘洋',
        itemId: '88',
        itemTitle: '茶悦时光',
        talkPage: 'zd',
        chatType: 'chat_info',
      }),
    );
  });
});
