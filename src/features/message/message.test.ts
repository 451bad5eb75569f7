/*
 * Tests the messages area from the list to the open chat: conversation rows, the MessageVM list,
 * TalkSession, the consult dialog's check and the shop cards. A fake IM client stands behind Im
 * and the sessions; tests load it with conversations or history and then read its recorded calls.
 * The client and the in-memory preferences are renewed before each test, so what one chat stores
 * or sends cannot reach the next test. The small builders at the top make the messages and
 * conversations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImConversation } from '../../im/ImConversation';
import { ImMessage, ImMessageDirection } from '../../im/ImMessage';
import { ImMsg } from '../../im/ImMsg';
import { ImUserInfo } from '../../im/ImUserInfo';
import { RichContentMessage } from '../../im/RichContentMessage';
import { itemType, talkType } from '../../im/TalkTypes';
import { TextMessage } from '../../im/TextMessage';
import { BrandItemModel } from '../../models/BrandItemModel';
import { ShopRongYunItemModel } from '../../models/im/ShopRongYunItemModel';
import { FakeImClient } from '../../platform/im/FakeImClient';
import { Im } from '../../platform/im/Im';
import { memoryPreferences, Preferences } from '../../platform/preferences';
import { MessageVM } from '../../vms/MessageVM';
import { conversationRow, isShopConversation, messagesTitle } from './conversationRows';
import { judgeConsultSubmit } from './TalkMsgConsultDialog';
import { shopCardOf } from './RongYunUtils';
import { ShopDetailModel } from '../../models/shop/ShopDetailModel';
import { BrandDetailMode } from '../../models/shop/BrandDetailMode';
import { ShopLetDetailModel } from '../../models/shop/ShopLetDetailModel';
import { TalkSession, type TalkEnv } from './TalkSession';
import { eventBus } from '../../app/EventBus';

/**
 * A string extra goes in untouched while an object is serialized, so a case can supply a payload
 * that is not valid JSON.
 */
const text = (t: string, extra: Record<string, unknown> | string | null = null, user?: ImUserInfo) =>
  new TextMessage({
    content: t,
    extra: typeof extra === 'string' || extra === null ? extra : JSON.stringify(extra),
    user: user ?? null,
  });
const rich = (card: Record<string, unknown>, extra: Record<string, unknown> = {}, user?: ImUserInfo) =>
  new RichContentMessage({ content: JSON.stringify(card), extra: JSON.stringify(extra), user: user ?? null });
/**
 * The sender defaults to the target, which makes the latest message the peer's; pass another
 * sender to model one the user wrote. Date.UTC counts months from zero, so 11 is December.
 */
const conv = (
  targetId: string,
  latest: TextMessage | RichContentMessage | null,
  unread = 0,
  sender = targetId,
) =>
  new ImConversation({
    conversationType: 1,
    targetId,
    unreadMessageCount: unread,
    sentTime: Date.UTC(2026, 11, 20, 4),
    senderUserId: sender,
    latestMessage: latest,
  });

let fake: FakeImClient;
beforeEach(() => {
  fake = new FakeImClient();
  Im.setClient(fake);
  // Opening a chat leaves a record behind that changes the next opening, so each test needs an
  // empty store.
  Preferences.use(memoryPreferences());
});
// Detaches the client and undoes spies such as the one on getHistoryMessage below.
afterEach(() => {
  Im.setClient(null);
  vi.restoreAllMocks();
});

describe('conversation rows', () => {
  // For a text, a talk_page that is neither empty nor "zd" means a shop; for a card, a missing
  // letterTitle does. "{oops" cannot be parsed and counts as not a shop.
  it.each([
    ['a text with talk_page "zd"', text('hi', { talk_page: 'zd' }), false],
    ['a text with an empty talk_page', text('hi', { talk_page: '' }), false],
    ['a text about a shop', text('hi', { talk_page: 'sp' }), true],
    ['an unreadable payload', text('hi', '{oops'), false],
    ['a brand card', rich({ title: '茶', letterTitle: 'cy' }), false],
    ['a shop card', rich({ title: '旺铺' }), true],
  ])('%s is a shop chat: %s', (_n, latest, shop) => {
    expect(isShopConversation(conv('kf', latest))).toBe(shop);
  });

  it('a message the user sent names its peer from the payload; the peer id stays the conversation target', () => {
    // Three identities compete here: the payload's userId, the embedded user and the
    // conversation's target. Since the sender "ry1" equals the own id, name and portrait come from
    // the payload and the embedded "我" is ignored.
    const latest = text(
      '好的',
      { userId: 'somebody_else', name: '王顾问', portraitUri: 'p.png' },
      new ImUserInfo({ name: '我' }),
    );
    const row = conversationRow(conv('kf_1', latest, 0, 'ry1'), 'ry1');
    expect(row).toMatchObject({ peerId: 'kf_1', name: '王顾问', portrait: 'p.png', second: '好的' });
  });

  it('a card shows its title in brackets; a name of spaces hides the row; a missing name keeps it', () => {
    // The own id "me" is not the sender "kf", so the peer is read from the message's embedded user
    // rather than from extra.
    const card = conversationRow(
      conv('kf', rich({ title: '旺铺' }, {}, new ImUserInfo({ name: '李' }))),
      'me',
    );
    expect(card.second).toBe('[旺铺]');
    expect(conversationRow(conv('kf', text('x', null, new ImUserInfo({ name: '  ' }))), 'me').hidden).toBe(
      true,
    );
    // Hiding needs a name that is present but blank after trimming; here the name is absent, so
    // the row stays.
    expect(conversationRow(conv('kf', text('x', null, new ImUserInfo({}))), 'me').hidden).toBe(false);
  });

  it.each([
    [0, '消息'],
    [123, '消息(123)'],
  ])('unread %i titles the page %s', (n, t) => expect(messagesTitle(n)).toBe(t));
});

describe('MessageVM', () => {
  it('lists and counts only conversations with a latest message; none keeps the list', async () => {
    // Conversation "b" has no latest message, so its 50 unread are left out and the total is 3 +
    // 120 = 123.
    fake.conversations = [conv('a', text('1'), 3), conv('b', null, 50), conv('c', text('2'), 120)];
    const vm = MessageVM.of();
    await vm.ryMessage();
    expect(vm.conversations.map((c) => c.targetId)).toEqual(['a', 'c']);
    expect(vm.unreadTotal).toBe(123);
    expect(fake.calls[0]).toEqual({ op: 'getConversationList', types: [6, 1] });
    // A null answer from the client must not wipe what is already loaded, so the total stays 123.
    fake.conversations = null;
    await vm.ryMessage();
    expect(vm.unreadTotal).toBe(123);
  });

  it('clears unread of the private then the system conversation, then reloads', async () => {
    await MessageVM.of().clearMessagesUnreadStatus('kf_1');
    // The type number is appended where a call has one, which lets one list check both the order
    // of the clears and that the reload comes last.
    expect(fake.calls.map((c) => c.op + ('conversationType' in c ? c.conversationType : ''))).toEqual([
      'clearMessagesUnreadStatus1',
      'clearMessagesUnreadStatus6',
      'getConversationList',
    ]);
  });
});

describe('chat opening', () => {
  const adviser = new ImUserInfo({ userId: 'kf_1', name: '王顾问', portraitUri: 'a.png' });
  // The client is handed out through a function, so a session gets the fake of the running test
  // and not one captured earlier.
  const env = (ip: string | null = '1.2.3.4'): TalkEnv => ({
    ip: async () => ip,
    location: async () => null,
    client: () => fake,
  });
  const brand = BrandItemModel.fromJson({ loginName: 'cy', brandName: '茶颜', smallIndustry: '101,102' });
  const card = ShopRongYunItemModel.of({
    shopItemId: '101@5',
    shopItemTitle: '旺铺',
    talkPage: 'sp',
  }) as ShopRongYunItemModel;
  // Newest first, as the service answers; the expected orders below list "first" before "second",
  // so the session has to reverse it.
  const history = [
    new ImMessage({
      messageUId: 'h2',
      content: text('second'),
      messageDirection: ImMessageDirection.RECEIVE,
    }),
    new ImMessage({ messageUId: 'h1', content: text('first'), messageDirection: ImMessageDirection.SEND }),
  ];

  async function open(opts: {
    brand?: BrandItemModel | null;
    shop?: ShopRongYunItemModel | null;
    kind?: talkType;
    ip?: string | null;
  }) {
    const s = new TalkSession(
      {
        context: null,
        userInfo: adviser,
        brand: opts.brand ?? null,
        shopRongYunItemModel: opts.shop ?? null,
        talkDataType: opts.kind ?? talkType.talkAllWorldData,
        itemType: itemType.jumpTypeFromMesList,
      },
      env(opts.ip),
    );
    await s.open();
    return s;
  }
  // Reduces the messages to short labels so that a whole chat can be compared as one array. The
  // fixed ImMsg texts are recognised by content, and other texts appear as themselves.
  const shown = (s: TalkSession) =>
    s.messages.map((m) => {
      const c = m.content as TextMessage | RichContentMessage;
      if (c instanceof TextMessage && c.content === ImMsg.msgProjectDetail) return 'brand card';
      if (c instanceof TextMessage && c.content === ImMsg.msgHello) return 'greeting';
      if (c instanceof TextMessage && c.content === ImMsg.msgProjectHello) return 'project hello';
      if (c instanceof RichContentMessage) return 'shop card';
      return (c as TextMessage).content;
    });
  const sent = () => fake.calls.filter((c) => c.op === 'sendMessage').length;

  // The last number counts what reached the client. The brand case shows two extra entries around
  // the history but sends once, and the plain greeting is shown without being sent.
  it.each([
    ['a brand record, first time', { brand }, ['brand card', 'first', 'second', 'project hello'], 1],
    ['no record, nothing stored', {}, ['greeting', 'first', 'second'], 0],
    ['a shop card', { shop: card, kind: talkType.talkShopNetData }, ['first', 'second', 'shop card'], 1],
  ])('%s', async (_n, opts, order, sends) => {
    // Must be set before open, which reads the history.
    fake.history.set('kf_1', history);
    const s = await open(opts);
    expect(shown(s)).toEqual(order);
    expect(sent()).toBe(sends);
    s.dispose();
  });

  // The first opening sends and remembers the brand, the second finds it already greeted, and the
  // third passes no brand yet still gets the card and the key "cy" from the store.
  it('the greeting goes once; reopening from the list shows the stored brand and sends nothing', async () => {
    (await open({ brand })).dispose();
    (await open({ brand })).dispose();
    expect(sent()).toBe(1);
    const again = await open({});
    expect(shown(again)).toEqual(['brand card']);
    expect(again.brandKey).toBe('cy');
    expect(sent()).toBe(1);
    again.dispose();
  });

  // Unlike the brand greeting, nothing suppresses a repeat here: two openings give two sends.
  it('a shop chat sends its card on every opening', async () => {
    (await open({ shop: card, kind: talkType.talkShopNetData })).dispose();
    (await open({ shop: card, kind: talkType.talkShopNetData })).dispose();
    expect(sent()).toBe(2);
  });

  it('typed texts go out as typed; spaces only send nothing; only this adviser’s incoming messages show', async () => {
    const s = await open({});
    expect(await s.sendTyped('   ')).toBe(false);
    await s.sendTyped('  在吗 ');
    const out = fake.calls.filter((c) => c.op === 'sendMessage');
    // Index 0 is the typed text because neither the opening without a brand nor the blank text
    // sent anything. The surrounding spaces must survive.
    expect((out[0] as { content: TextMessage }).content.content).toBe('  在吗 ');
    eventBus.fire(new ImMessage({ senderUserId: 'kf_other', content: text('x') }));
    eventBus.fire(new ImMessage({ senderUserId: 'kf_zandrel_assistant', content: text('y') }));
    eventBus.fire(new ImMessage({ senderUserId: 'kf_1', content: text('mine') }));
    // Gives the event bus a turn of the event loop, so that the fired messages are delivered
    // before the chat is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown(s).slice(-1)).toEqual(['mine']);
    expect(shown(s)).not.toContain('x');
    s.dispose();
  });

  describe('a chat opened from the list keeps the conversation’s kind in what it sends', () => {
    const msg = (uid: string, content: TextMessage | RichContentMessage) =>
      new ImMessage({ messageUId: uid, content, messageDirection: ImMessageDirection.RECEIVE });
    // Each row gives the history and the talk_page expected on the next typed text. An empty
    // talk_page is passed over in favour of the older "house_let", and a brand card without one
    // still yields "zd" through its letterTitle.
    it.each([
      // newest first, as the service answers
      ['a shop card newest', [msg('c', rich({ title: '旺铺' }, { talk_page: 'sp' }))], 'sp'],
      ['a brand card newest', [msg('c', rich({ letterTitle: 'cy', title: '茶颜' }, {}))], 'zd'],
      [
        'a "" text above an older shop text',
        [msg('b', text('好的', { talk_page: '' })), msg('a', text('在', { talk_page: 'house_let' }))],
        'house_let',
      ],
      ['a brand text', [msg('a', text('你好', { talk_page: 'zd' }))], 'zd'],
      ['no history', [], ''],
    ])('%s', async (_n, hist, page) => {
      fake.history.set('kf_1', hist);
      const s = await open({
        kind: page === 'zd' || page === '' ? talkType.talkAllWorldData : talkType.talkShopNetData,
      });
      await s.sendTyped('还在吗');
      // Takes the last send, so anything the opening might send does not matter.
      const out = fake.calls.filter((c) => c.op === 'sendMessage').at(-1) as { content: TextMessage };
      expect(JSON.parse(out.content.extra ?? '{}').talk_page).toBe(page);
      // Reopened from the list, the conversation still reads as the same kind.
      const latest = conv('kf_1', out.content, 0, 'ry_me');
      // Closes the loop: the text just sent becomes the latest message, and the list must classify
      // it as the same kind the chat had.
      expect(isShopConversation(latest)).toBe(page !== '' && page !== 'zd');
      s.dispose();
    });

    it('a text typed before the history arrives waits for it', async () => {
      // The promise executor runs at once and swaps this placeholder for the real resolver, which
      // leaves the test in control of when the history arrives.
      let release: (v: ImMessage[]) => void = () => {};
      vi.spyOn(fake, 'getHistoryMessage').mockReturnValue(new Promise((r) => (release = r)));
      const s = new TalkSession(
        {
          context: null,
          userInfo: adviser,
          talkDataType: talkType.talkShopNetData,
          itemType: itemType.jumpTypeFromMesList,
        },
        env(),
      );
      // Left unawaited on purpose: the history is still pending, so awaiting here would block
      // before release is reached.
      const opening = s.open();
      const typed = s.sendTyped('先发');
      release([msg('c', rich({ title: '旺铺' }, { talk_page: 'sp' }))]);
      await Promise.all([opening, typed]);
      const out = fake.calls.filter((c) => c.op === 'sendMessage').at(-1) as { content: TextMessage };
      // "sp" can come only from the released history, so finding it proves that the typed text
      // waited.
      expect(JSON.parse(out.content.extra ?? '{}').talk_page).toBe('sp');
      s.dispose();
    });
  });

  // Without an IP the field is written as an empty string rather than left out or set to null.
  it.each([
    ['the device IP', '1.2.3.4', '1.2.3.4'],
    ['"" without one', null, ''],
  ])('the opening sends, the typed texts and the shop card carry %s', async (_n, ip, written) => {
    const s = await open({ shop: card, kind: talkType.talkShopNetData, ip });
    await s.sendTyped('你好');
    const extras = fake.calls
      .filter((c) => c.op === 'sendMessage')
      .map((c) => JSON.parse((c as { content: TextMessage }).content.extra ?? '{}').ip);
    // Two entries are expected, the shop card from the opening and then the typed text, so this
    // also fixes the number of sends.
    expect(extras).toEqual([written, written]);
    s.dispose();
  });

  // The environment does offer an IP here, so the empty ip in the payload shows that this path
  // leaves it out deliberately.
  it('a consultation text carries its kind, no ip and no region', async () => {
    const s = await open({ brand });
    await s.sendCouText('chat_info', '');
    const last = fake.calls.filter((c) => c.op === 'sendMessage').at(-1) as { content: TextMessage };
    expect(last.content.content).toBe('我想详细了解，麻烦尽快发资料给我');
    expect(JSON.parse(last.content.extra ?? '{}')).toMatchObject({
      chatType: 'chat_info',
      ip: '',
      ipAddress: '',
    });
    s.dispose();
  });
});

describe('consultation dialog submit', () => {
  // The values the dialog opened with; update is true only when a submitted value differs from
  // them.
  const open = { name: '王先生', wechat: 'wx1' };
  // A missing name refuses the submit even for chat_info, and a missing WeChat id refuses it for
  // chat_weixin. Refusals carry no update flag.
  it.each([
    ['empty name', 'chat_info', '', 'wx1', { ok: false }],
    ['empty WeChat id for WeChat', 'chat_weixin', '王先生', '', { ok: false }],
    ['nothing changed', 'chat_phone', '王先生', 'wx1', { ok: true, update: false }],
    ['a changed name', 'chat_phone', '李女士', 'wx1', { ok: true, update: true }],
  ] as const)('%s', (_n, kind, name, wechat, out) => {
    expect(judgeConsultSubmit(kind, name, wechat, open)).toEqual(out);
  });
});

describe('shop cards for a chat', () => {
  // extra is spread last, so a case can override any of the default fields.
  const shop = (cls: string, extra: Record<string, unknown> = {}) =>
    ShopDetailModel.fromJson({
      code: '0',
      result: {
        storeId: 123,
        storeTitle: '旺铺',
        storeClass: cls,
        storeCountyTxt: ['徐汇区'],
        businessCircleTxt: '漕河泾',
        priceExpect: '18000',
        priceExpectClass: '2',
        storeBuildarea: '85',
        seekAreaMin: '50',
        seekAreaMax: '200',
        imageList: ['/a.png'],
        talkPage: 'sp',
        kefu: { rongcloudUid: 'kf_9', rongcloudNickname: '刘' },
        ...extra,
      },
    });
  // The id is the store id and the class joined by "@", as in "123@5". Class 9 has no label of its
  // own: it takes the one for class 1 and gets neither picture nor price text.
  it.each([
    ['1', '出租', '123@1', '/a.png'],
    ['5', '转让', '123@5', '/a.png'],
    ['6', '找店', '123@6', '/a.png'],
    ['9', '出租', '123@9', undefined],
  ])('a post of class %s is "%s", id %s', (cls, label, id, img) => {
    const { card, kefu } = shopCardOf(shop(cls), null, null, 1)!;
    expect(card).toMatchObject({ shopName: label, shopItemId: id, shopDetailId: '123', talkPage: 'sp' });
    // Folds null into undefined, so the class 9 row accepts either form of a missing picture.
    expect(card.imgUrl ?? undefined).toBe(img);
    expect(kefu?.rongcloudUid).toBe('kf_9');
    // A class 6 post shows the wanted range from seekAreaMin to seekAreaMax, 50-200, and not the
    // built area of 85.
    if (cls === '6') expect(card.spMoneyAreaUnit).toMatch(/50-200㎡$/);
    if (cls === '9') expect(card.spMoneyAreaUnit ?? undefined).toBeUndefined();
  });

  it('a site-selection request and a mall get their own ids and labels; no pictures give ""', () => {
    const b = shopCardOf(
      null,
      BrandDetailMode.fromJson({
        code: '0',
        result: { brandId: 9, brandName: '品', areaMin: '50', areaMax: '200' },
      }),
      null,
      2,
    )!;
    expect(b.card).toMatchObject({ shopItemId: '9@10', shopName: '品牌', imgUrl: '' });
    const m = shopCardOf(
      null,
      null,
      ShopLetDetailModel.fromJson({
        code: '0',
        result: { houseId: 7, storeAreaMin: '50', storeAreaMax: '200' },
      }),
      3,
    )!;
    expect(m.card).toMatchObject({ shopItemId: '7@9', shopName: '商场', imgUrl: '' });
    expect(m.card.spMoneyAreaUnit).toMatch(/50-200㎡$/);
    // With no model at all there is no card, which is why the calls above need the non-null
    // assertion.
    expect(shopCardOf(null, null, null, 4)).toBeNull();
  });
});
