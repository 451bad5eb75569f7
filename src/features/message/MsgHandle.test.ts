/*
 * Pins the chat payloads in both directions: what the senders hand to the messaging client, and
 * what the readers make of good, partial and broken JSON. The send tests run against a fake client
 * installed as the shared one, then inspect its recorded calls. Written payloads are compared as
 * whole strings, so a changed key order or a null turned into '' fails them. The last group covers
 * the messages built locally for the chat page, which carry no direction or ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrandItemModel } from '../../models/BrandItemModel';
import { MessageExraModel } from '../../models/im/MessageExraModel';
import { RongYunItemModel } from '../../models/im/RongYunItemModel';
import { ShopRongYunItemModel } from '../../models/im/ShopRongYunItemModel';
import { FakeImClient } from '../../platform/im/FakeImClient';
import { Im } from '../../platform/im/Im';
import { ImMsg } from '../../im/ImMsg';
import { ImTalkUtils } from '../../im/ImTalkUtils';
import { ImUserInfo } from '../../im/ImUserInfo';
import { MsgHandle } from './MsgHandle';
import { RichContentMessage } from '../../im/RichContentMessage';
import { TextMessage } from '../../im/TextMessage';

/**
 * The signed-in user, expected as `user` on each sent message; the peer below is expected inside
 * the JSON payloads instead.
 */
const sender = new ImUserInfo({ userId: 'ry10001', name: '创业者小王', portraitUri: 'https://img/me.png' });
const peer = new ImUserInfo({ userId: 'kf_1', name: '王顾问', portraitUri: 'https://img/kf.png' });

/**
 * The handle gets no client of its own, so its sends fall back to Im.client, which is the fake set
 * here. Each sending test needs a fresh fake, since the fake records its calls.
 */
function setup() {
  const im = new FakeImClient();
  Im.setClient(im);
  return { im, handle: new MsgHandle(sender, peer) };
}
// Im holds the client as shared state, so it is cleared to keep one test's fake out of the next.
afterEach(() => Im.setClient(null));

describe('MsgHandle senders', () => {
  it('sends a text to the peer with the text payload naming the peer and the device’s IP', async () => {
    const { im, handle } = setup();
    const context = MessageExraModel.of({ talkPage: 'zd', ip: '10.1.2.3' });
    // The surrounding spaces are deliberate: the text must arrive untrimmed, as the expected
    // content below shows.
    const sent = await handle.sendText(' 你好 ', context);
    const [call] = im.callsOf('sendMessage');
    expect(call).toMatchObject({
      conversationType: 1,
      targetId: 'kf_1',
      options: { pushContent: '', pushData: '' },
    });
    // Unset fields are not written alike: the item's id and title come out as null, while
    // ipAddress and chatType come out as "". The talk page is written under the key talk_page.
    expect(call?.content).toEqual(
      new TextMessage({
        content: ' 你好 ',
        extra:
          '{"userId":"kf_1","name":"王顾问","portraitUri":"https://img/kf.png","itemId":null,"itemTitle":null,' +
          '"ipAddress":"","talk_page":"zd","ip":"10.1.2.3","chatType":""}',
        user: sender,
      }),
    );
    // Identity, not equality: the stored message holds the very content object that was sent.
    expect(sent?.content).toBe(call?.content);
  });

  it('writes a consultation text with its item and chat type', () => {
    const { handle } = setup();
    const context = MessageExraModel.of({
      itemId: '88',
      itemTitle: '蜜雪冰城',
      ipAddress: '上海市',
      talkPage: 'zd',
      ip: '',
      chatType: 'chat_info',
    });
    // Calls the formatter without sending, so setup's client plays no part; with all fields
    // filled, it fixes the order and names of the keys.
    expect(handle.userTextInfoForToJson(peer, context)).toBe(
      '{"userId":"kf_1","name":"王顾问","portraitUri":"https://img/kf.png","itemId":"88","itemTitle":"蜜雪冰城",' +
        '"ipAddress":"上海市","talk_page":"zd","ip":"","chatType":"chat_info"}',
    );
  });

  it('sends a shop card: the card as content, the rich payload as extra, nothing else filled', async () => {
    const { im, handle } = setup();
    // No shopItemId is given, which shows up twice below: as null in the card's JSON and as the
    // text "null" in the extra. The card's fields are also renamed on the way out, shopItemTitle
    // to title and shopDetailId to detailId.
    const card = ShopRongYunItemModel.of({
      imgUrl: 'https://img/shop.png',
      shopItemTitle: '静安寺临街旺铺',
      shopName: '转让',
      spAddress: '静安区 -静安寺 上海市',
      shopDetailId: '123',
      spMoneyAreaUnit: '1.5,万元/月,80㎡',
      talkPage: 'sp',
    });
    const bundle = RongYunItemModel.of({ shopRongYunItemModel: card, type: '1' });
    await handle.sendGoods(
      bundle,
      MessageExraModel.of({ talkPage: 'sp', ipAddress: '上海市', ip: '10.1.2.3' }),
    );
    const [call] = im.callsOf('sendMessage');
    expect(call?.targetId).toBe('kf_1');
    // The card travels as JSON in `content`, while title, imageUri and url stay empty, so a reader
    // has to parse the content to draw it.
    expect(call?.content).toEqual(
      new RichContentMessage({
        title: '',
        imageUri: '',
        url: '',
        content:
          '{"itemId":null,"imgUrl":"https://img/shop.png","title":"静安寺临街旺铺","shopName":"转让",' +
          '"spAddress":"静安区 -静安寺 上海市","detailId":"123","spMoneyAreaUnit":"1.5,万元/月,80㎡"}',
        extra:
          '{"userId":"kf_1","name":"王顾问","portraitUri":"https://img/kf.png","itemId":"null",' +
          '"itemTitle":"静安寺临街旺铺","ipAddress":"上海市","talk_page":"sp","ip":"10.1.2.3"}',
        user: sender,
      }),
    );
  });

  it('answers none for a send the service refuses', async () => {
    const { im, handle } = setup();
    // Makes the fake refuse the send. The promise then resolves with null rather than rejecting,
    // so callers have to check the result.
    im.sendFailures = [true];
    expect(await handle.sendText('x', new MessageExraModel())).toBeNull();
  });
});

describe('MsgHandle readers', () => {
  // Covers missing input, an empty string, JSON that is not an object, and fields of the wrong
  // type. One bad field voids the whole record: in the fourth case the valid talk_page is lost
  // along with the numeric name.
  it.each([
    ['none', undefined],
    ['""', ''],
    ['"[]"', '[]'],
    ['a name that is a number', '{"name":1,"talk_page":"zd"}'],
    ['a chat type that is a number', '{"chatType":1}'],
  ])('toTextsMessage of %s is the empty record', (_name, text) => {
    const m = MsgHandle.toTextsMessage(text);
    expect([m.name, m.itemId, m.itemTitle, m.talkPage, m.chatType]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('toTextsMessage keeps the five fields, missing and null ones as ""', () => {
    // The counterpart of the table above: once the JSON is readable, absent and null fields give
    // '', so undefined marks a payload that could not be read.
    const m = MsgHandle.toTextsMessage('{"talk_page":"zd","itemTitle":null}');
    expect([m.name, m.itemId, m.itemTitle, m.talkPage, m.chatType]).toEqual(['', '', '', 'zd', '']);
  });

  it('never takes a shop card for a brand card, and reads a brand card', () => {
    // A shop card has no letterTitle key, so the brand reader answers ''. That differs from the
    // undefined it gives for text that is not JSON, as the last check here shows.
    const shopCard =
      '{"itemId":"5@1","imgUrl":"","title":"旺铺","shopName":"转让","spAddress":"","detailId":"5","spMoneyAreaUnit":""}';
    expect(MsgHandle.toGoodsMessage(shopCard).letterTitle).toBe('');
    const brand = MsgHandle.toGoodsMessage('{"itemId":"9","title":"蜜雪冰城","letterTitle":"mxbc"}');
    // price was not in the JSON and stays undefined: unlike letterTitle, it gets no default.
    expect([brand.title, brand.letterTitle, brand.price]).toEqual(['蜜雪冰城', 'mxbc', undefined]);
    expect(MsgHandle.toGoodsMessage('not json').letterTitle).toBeUndefined();
  });

  it('toSpGoodsMessage fills the defaulted keys and leaves the others missing', () => {
    // Five keys default to '' or keep their value, but title and shopName stay undefined when
    // absent.
    const m = MsgHandle.toSpGoodsMessage('{"itemId":"5@1"}');
    expect(m).toMatchObject({ itemId: '5@1', imgUrl: '', spAddress: '', detailId: '', spMoneyAreaUnit: '' });
    expect([m.title, m.shopName]).toEqual([undefined, undefined]);
    // A numeric title voids the record, so even imgUrl, which would otherwise default to '', is
    // undefined.
    expect(MsgHandle.toSpGoodsMessage('{"title":5}').imgUrl).toBeUndefined();
  });
});

describe('ImTalkUtils', () => {
  it('builds the local brand card: the marker text with the brand written as extra, no direction or ids', () => {
    const brand = BrandItemModel.of({ loginName: 'mxbc', brandName: '蜜雪冰城' });
    const m = ImTalkUtils.getSecondProject(brand);
    expect(m.content).toBeInstanceOf(TextMessage);
    const text = m.content as TextMessage;
    expect(text.content).toBe(ImMsg.msgProjectDetail);
    expect(JSON.parse(text.extra ?? '')).toMatchObject({ loginName: 'mxbc', brandName: '蜜雪冰城' });
    // With no direction the card counts as neither sent nor received, and with no messageUId the
    // chat page keys it by its position.
    expect([m.messageDirection, m.senderUserId, m.messageId, m.messageUId]).toEqual([null, null, null, null]);
  });

  it.each([
    ['a portrait', 'https://img/me.png', 'https://img/me.png'],
    ['a missing portrait', null, ''],
  ])('builds the local greeting with %s', (_name, portrait, expected) => {
    const m = ImTalkUtils.getFirstSender(portrait);
    expect(m.content).toEqual(
      new TextMessage({ content: ImMsg.msgHello, user: new ImUserInfo({ portraitUri: expected }) }),
    );
    expect(m.messageDirection).toBeNull();
  });
});
