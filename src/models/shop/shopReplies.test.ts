/*
 * Runs sample replies through the shop reply records and checks what is read, what is refused and
 * what is written back. The tables pass a fixture family and a request path to `reply`, which
 * decodes the reply anew, and the refusal and tolerance tables then alter that copy before
 * fromJson sees it. Refusals are checked down to the path carried by MalformedReplyError. The last
 * groups cover absent and null keys, which end up unset or empty depending on the field, and
 * toJson, where key order and nulls count.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MalformedReplyError, parseJson } from '../reading';
import { BrandDetailMode } from './BrandDetailMode';
import { BrandListMode } from './BrandListMode';
import { IssueCustomer, IssueMode } from './IssueMode';
import { LetOutMode } from './LetOutMode';
import { PayVerify, ShopPayVerifyResult } from './PayVerify';
import { payMode } from './payMode';
import { payResultMode } from './payResultMode';
import { ShopBottomMode } from './ShopBottomMode';
import { ShopDetailModel } from './ShopDetailModel';
import { ShopDownItems } from './ShopDownItems';
import { ShopLetDetailModel } from './ShopLetDetailModel';
import { ShopLetListMode } from './ShopLetListMode';
import { ShopTopUpModel } from './ShopTopUpModel';

/**
 * The request paths double as the top-level keys of the fixture files, so a path changed here must
 * change in the fixture too.
 */
const DETAIL = '/api/v1/service/shop/get_info';
const BRAND = '/api/v1/service/shop/brand/get_info';
const HOUSE = '/api/v1/service/shop/house/get_info';
const SHOPS = '/api/v1/service/shop/get_list';
const BRANDS = '/api/v1/service/shop/brand/get_list';
const HOUSES = '/api/v1/service/shop/house/get_list';
const STORE_FORM = '/api/v1/service/shop/publish/add_store';
const HOUSE_FORM = '/api/v1/service/shop/publish/add_house';

/** A fresh, losslessly decoded reply from the demo back end's sample data. */
function reply(family: string, requestPath: string): any {
  // The file is read and parsed again on each call. The tables below alter the reply in place, and
  // a cached object would carry one case's damage into the next. An unknown path gives undefined
  // rather than an error at this point.
  const file = resolve(process.cwd(), 'devserver/fixtures', `${family}.json`);
  return (parseJson(readFileSync(file, 'utf8')) as Record<string, unknown>)[requestPath];
}

/**
 * The smallest shape the tables need: anything with a static fromJson. The result is `any`, so the
 * checks can reach into different records without casts, and a misspelt field shows up only when
 * the test runs.
 */
type Reader = { fromJson(json: unknown): any };

describe('sample replies read through their records', () => {
  // Columns are fixture family, request path, reader and check. The check gets the whole envelope
  // record, so payload fields are reached through `m.result`.
  it.each<[string, string, Reader, (m: any) => void]>([
    [
      'shop-detail',
      DETAIL,
      ShopDetailModel,
      (m) => {
        expect(m.code).toBe('0');
        // Unset for this sample, though this record does keep a text token when one is sent; the
        // 'tk' case further down shows that.
        expect(m.token).toBeUndefined();
        expect(m.result.storeId).toBe(101);
        expect(m.result.matchList.map((x: any) => x.matchName)).toEqual(['可明火', '上下水', '排烟管道']);
        expect(m.result.kefu.rongcloudUid).toBe('kf_100031');
        expect(m.result.customer.uid).toBe(10001);
        // A zero must survive as the number 0 and not be taken for a missing value.
        expect(m.result.kefuDefault.type).toBe(0);
      },
    ],
    [
      'shop-detail',
      BRAND,
      BrandDetailMode,
      (m) => {
        // The id is a number here, while the brand list reply below echoes the same brand as the
        // text '2001'. The two records declare different types on purpose of matching their
        // replies, so the ids cannot be compared with === across them.
        expect(m.result.brandId).toBe(2001);
        expect(m.result.needCityTxt).toEqual(['上海市', '杭州市', '宁波市']);
        expect(m.result.collect).toBe(true);
      },
    ],
    [
      'shop-detail',
      HOUSE,
      ShopLetDetailModel,
      (m) => {
        expect(m.result.houseId).toBe(3001);
        expect(m.result.houseSubindustryTxt).toHaveLength(3);
        expect(m.result.customer.trueName).toBe('王先生');
      },
    ],
    [
      'shop-lists',
      SHOPS,
      ShopDownItems,
      (m) => {
        expect(m.result.totalPage).toBe(1);
        // Ids of list items are numbers here; the listing records of the order chooser hold
        // `storeId` as text.
        expect(m.result.items.map((x: any) => x.storeId)).toEqual([102, 103]);
        expect(m.result.circle).toBe('3101040012');
      },
    ],
    [
      'shop-lists',
      BRANDS,
      BrandListMode,
      (m) => {
        expect(m.result.items[0].needCityTxt).toEqual(['上海市', '苏州市']);
        expect(m.result.brandId).toBe('2001');
      },
    ],
    [
      'shop-lists',
      HOUSES,
      ShopLetListMode,
      (m) => {
        expect(m.result.items[1].houseName).toBe('静安嘉里中心商场');
        expect(m.result.items[0].houseCircleTxt).toBe('大宁');
      },
    ],
    [
      'shop-pay',
      '/api/v1/service/shop/chat/contact',
      ShopBottomMode,
      (m) => {
        expect(m.result.checkNum).toBe(3);
        expect(m.result.talkPage).toBe('shop_transfer');
      },
    ],
    [
      'shop-pay',
      '/api/v1/service/shop/cash/get',
      ShopTopUpModel,
      (m) => {
        // The result of this reply is itself a list of packages, not an object with an `items`
        // key. The default mark is the text '0' or '1', and since both are truthy it has to be
        // compared, not tested.
        expect(m.result.map((p: any) => p.cashDefault)).toEqual(['0', '1', '0']);
        expect(m.result[1].cashDurationTxt).toBe('90天');
      },
    ],
    [
      'shop-pay',
      '/api/v1/service/shop/order/check',
      PayVerify,
      (m) => {
        expect(m.result.shopId).toBe(101);
      },
    ],
    [
      'shop-pay',
      '/api/v1/service/shop/order/create',
      payMode,
      (m) => {
        expect(m.result.orderCode).toBe('VQ202412210001');
        expect(m.result.uid).toBe(10001);
      },
    ],
    [
      'shop-pay',
      '/api/v1/service/shop/wechat/pay/order',
      payResultMode,
      (m) => {
        // The value is checked character for character because the payment parameters are handed
        // on as they were received.
        expect(m.result.package).toBe('Sign=WXPay');
        expect(m.result.timestamp).toBe(1734746531);
      },
    ],
    [
      'shop-publish',
      STORE_FORM,
      IssueMode,
      (m) => {
        // The order of the children is checked along with the names, so the reader must keep the
        // order of the reply.
        expect(m.result.industryList[0].children.map((c: any) => c.name)).toEqual([
          '不限',
          '中式快餐',
          '西餐',
          '面馆',
        ]);
        expect(m.result.industryList[0].checked).toBe(true);
        expect(m.result.areaList[1].children[0].cityName).toBe('大宁');
        expect(m.result.storePub.storeCity).toBe('310100');
        // The publisher's `uid` is a number, while `uid` in `storePub` of the same reply is text;
        // a case in the refusal table swaps each of them and expects a failure.
        expect(m.result.customer.uid).toBe(10001);
      },
    ],
    [
      'shop-publish',
      HOUSE_FORM,
      LetOutMode,
      (m) => {
        expect(m.result.houseClassList).toEqual(['购物中心', '社区商业', '商业街', '写字楼']);
        expect(m.result.houseFloorList.map((f: any) => f.floorName)).toEqual(['B1', '1F', '2F', '3F']);
        // In this form the listing's `userId` is text and its `houseId` a number, the reverse of
        // what the names might suggest.
        expect(m.result.housePub.userId).toBe('10001');
      },
    ],
  ])('%s %s', (family, path, Cls, check) => {
    check(Cls.fromJson(reply(family, path)));
  });
});

describe('a value of another type makes the whole reply malformed', () => {
  // Columns are case name, reader, fixture family, request path, the change made to the sample,
  // and the path the error must report. In such a path '$' is the reply itself, and list positions
  // count from 0: the shop sample has three facilities, so a pushed null sits at matchList[3], and
  // the four property kinds put a pushed 1 at houseClassList[4]. One bad value deep inside fails
  // the whole read, even in a part no screen uses.
  it.each<[string, Reader, string, string, (r: any) => void, string]>([
    [
      'text where an integer is declared',
      ShopDetailModel,
      'shop-detail',
      DETAIL,
      (r) => (r.result.storeId = '101'),
      '$.result.storeId',
    ],
    [
      'a number where text is declared',
      ShopDetailModel,
      'shop-detail',
      DETAIL,
      (r) => (r.result.storeLevel = 2),
      '$.result.storeLevel',
    ],
    [
      'an object where a list is expected',
      ShopDetailModel,
      'shop-detail',
      DETAIL,
      (r) => (r.result.matchList = {}),
      '$.result.matchList',
    ],
    [
      'a null element in a style-2 list',
      ShopDetailModel,
      'shop-detail',
      DETAIL,
      (r) => r.result.matchList.push(null),
      '$.result.matchList[3]',
    ],
    [
      'a publisher no screen reads',
      ShopDetailModel,
      'shop-detail',
      DETAIL,
      (r) => (r.result.customer.uid = '10001'),
      '$.result.customer.uid',
    ],
    ['code as the number 0', ShopDetailModel, 'shop-detail', DETAIL, (r) => (r.code = 0), '$.code'],
    [
      'province names as text',
      BrandDetailMode,
      'shop-detail',
      BRAND,
      (r) => (r.result.needProvinceTxt = '上海市'),
      '$.result.needProvinceTxt',
    ],
    [
      'brand id as text',
      BrandDetailMode,
      'shop-detail',
      BRAND,
      (r) => (r.result.brandId = '2001'),
      '$.result.brandId',
    ],
    [
      'mall publisher id as text',
      ShopLetDetailModel,
      'shop-detail',
      HOUSE,
      (r) => (r.result.customer.uid = 'x'),
      '$.result.customer.uid',
    ],
    [
      'a text "totalPage"',
      ShopDownItems,
      'shop-lists',
      SHOPS,
      (r) => (r.result.totalPage = '1'),
      '$.result.totalPage',
    ],
    [
      'a null page item',
      ShopDownItems,
      'shop-lists',
      SHOPS,
      (r) => (r.result.items = [null]),
      '$.result.items[0]',
    ],
    [
      'an object as a shop item adviser',
      ShopDownItems,
      'shop-lists',
      SHOPS,
      (r) => (r.result.items[0].kefu = {}),
      '$.result.items[0].kefu',
    ],
    [
      'an object as a brand item adviser',
      BrandListMode,
      'shop-lists',
      BRANDS,
      (r) => (r.result.items[1].kefuDefault = {}),
      '$.result.items[1].kefuDefault',
    ],
    [
      'a number as the echoed brand id',
      BrandListMode,
      'shop-lists',
      BRANDS,
      (r) => (r.result.brandId = 2001),
      '$.result.brandId',
    ],
    [
      'an object as the top-up list',
      ShopTopUpModel,
      'shop-pay',
      '/api/v1/service/shop/cash/get',
      (r) => (r.result = {}),
      '$.result',
    ],
    [
      'a text payment time stamp',
      payResultMode,
      'shop-pay',
      '/api/v1/service/shop/wechat/pay/order',
      (r) => (r.result.timestamp = '1734746531'),
      '$.result.timestamp',
    ],
    [
      'a number as a district',
      IssueMode,
      'shop-publish',
      STORE_FORM,
      (r) => (r.result.areaList[0] = 5),
      '$.result.areaList[0]',
    ],
    [
      'a text as a district',
      IssueMode,
      'shop-publish',
      STORE_FORM,
      (r) => (r.result.areaList[1] = '静安区'),
      '$.result.areaList[1]',
    ],
    [
      'a null district',
      IssueMode,
      'shop-publish',
      STORE_FORM,
      (r) => (r.result.areaList[0] = null),
      '$.result.areaList[0]',
    ],
    [
      'a number as the listing uid',
      IssueMode,
      'shop-publish',
      STORE_FORM,
      (r) => (r.result.storePub.uid = 10001),
      '$.result.storePub.uid',
    ],
    [
      'a text as the user uid',
      IssueMode,
      'shop-publish',
      STORE_FORM,
      (r) => (r.result.customer.uid = '10001'),
      '$.result.customer.uid',
    ],
    [
      'a number as a property kind',
      LetOutMode,
      'shop-publish',
      HOUSE_FORM,
      (r) => r.result.houseClassList.push(1),
      '$.result.houseClassList[4]',
    ],
    [
      'a text mall listing id',
      LetOutMode,
      'shop-publish',
      HOUSE_FORM,
      (r) => (r.result.housePub.houseId = '0'),
      '$.result.housePub.houseId',
    ],
    [
      'a number as the mall user id',
      LetOutMode,
      'shop-publish',
      HOUSE_FORM,
      (r) => (r.result.housePub.userId = 10001),
      '$.result.housePub.userId',
    ],
  ])('%s', (_what, Cls, family, path, mutate, at) => {
    // Decoding first and changing second gives the row a reply with a single wrong value, so the
    // reported path can only stem from that change.
    const r = reply(family, path);
    mutate(r);
    // Must stand before the try block: if nothing were thrown there, the catch would be skipped
    // and the path never compared. This line fails the test in that case.
    expect(() => Cls.fromJson(r)).toThrow(MalformedReplyError);
    try {
      // The same reply is read a second time, now to get hold of the error object and its path.
      Cls.fromJson(r);
    } catch (e) {
      expect((e as MalformedReplyError).path).toBe(at);
    }
  });
});

describe('keys that never fail the reader', () => {
  // The counterpart of the refusal table: these changes must pass, and the last column looks at
  // the record that results. Tolerance differs between records, so a key accepted here may be
  // refused elsewhere. An object as `kefu` passes in a mall item but fails in a shop item, and a
  // text token is kept on the shop detail but dropped on the mall detail.
  it.each<[string, Reader, string, string, (r: any) => void, (m: any) => void]>([
    [
      'any "callback" and a text "token" on the shop detail',
      ShopDetailModel,
      'shop-detail',
      DETAIL,
      (r) => Object.assign(r, { callback: { a: [1] }, token: 'tk' }),
      (m) => expect(m.token).toBe('tk'),
    ],
    [
      'a text "token" on the mall detail, not kept',
      ShopLetDetailModel,
      'shop-detail',
      HOUSE,
      (r) => (r.token = 'tk'),
      (m) => expect(m.token).toBeUndefined(),
    ],
    [
      'a text "userSex" of the mall publisher',
      ShopLetDetailModel,
      'shop-detail',
      HOUSE,
      (r) => (r.result.customer.userSex = '女'),
      (m) => expect(m.result.customer.userSex).toBeUndefined(),
    ],
    [
      'facilities of a shop item as any array',
      ShopDownItems,
      'shop-lists',
      SHOPS,
      (r) => (r.result.items[0].matchList = [{ id: 1 }, null, 'x']),
      (m) => expect(m.result.items[0].matchList).toHaveLength(3),
    ],
    [
      'an object as a mall item adviser, the echoed "industry" and any sub-industries',
      ShopLetListMode,
      'shop-lists',
      HOUSES,
      (r) => {
        // Three tolerated keys are changed at once, so a failure of this row can come from any of
        // them. Only the sub-industries are looked at afterwards, and they come through as the raw
        // object, which means a caller cannot count on an array.
        r.result.industry = 3;
        Object.assign(r.result.items[0], { kefu: {}, houseSubindustryTxt: { a: 1 } });
      },
      (m) => expect(m.result.items[0].houseSubindustryTxt).toEqual({ a: 1 }),
    ],
    [
      'a package "name" and "children"',
      ShopTopUpModel,
      'shop-pay',
      '/api/v1/service/shop/cash/get',
      (r) => Object.assign(r.result[0], { name: '月卡', children: [{}] }),
      (m) => expect(m.result[0].name).toBeUndefined(),
    ],
    [
      'a facility option "name" and a text "token"',
      IssueMode,
      'shop-publish',
      STORE_FORM,
      (r) => {
        // The option record has no `name` property at all, which is stricter than one holding
        // undefined; hence the check with toHaveProperty below.
        r.result.matchList[0].name = '可明火';
        r.token = 'tk';
      },
      (m) => expect(m.result.matchList[0]).not.toHaveProperty('name'),
    ],
    [
      'the mall user\'s "investMoney"',
      LetOutMode,
      'shop-publish',
      HOUSE_FORM,
      (r) => (r.result.customer.investMoney = 20),
      (m) => expect(m.result.customer).not.toHaveProperty('investMoney'),
    ],
  ])('%s', (_what, Cls, family, path, mutate, check) => {
    const r = reply(family, path);
    mutate(r);
    // A reader that refused the altered key would throw on this line, before the check runs.
    check(Cls.fromJson(r));
  });
});

describe('absent and null keys', () => {
  it('leave lists unset or empty as each record says', () => {
    const r = reply('shop-detail', DETAIL);
    // Deleting a key and setting it to null are mixed here to cover both ways a value can be
    // missing. Texts become '' either way, but the lists part: `matchList` is left undefined and
    // `imageList` becomes an empty list, so a caller must guard the first before looping.
    delete r.result.matchList;
    delete r.result.moveFee;
    r.result.qrCode = null;
    r.result.imageList = null;
    const shop = ShopDetailModel.fromJson(r).result!;
    expect(shop.matchList).toBeUndefined();
    expect([shop.moveFee, shop.qrCode, shop.imageList]).toEqual(['', '', []]);

    const b = reply('shop-detail', BRAND);
    // An empty list that was sent stays an empty list, which keeps it distinct from the unset list
    // of a missing key.
    b.result.matchList = [];
    delete b.result.imageList;
    delete b.result.qrCode;
    const brand = BrandDetailMode.fromJson(b).result!;
    expect([brand.matchList, brand.imageList, brand.qrCode]).toEqual([[], [], '']);

    const page = reply('shop-lists', SHOPS);
    // A page without `items` leaves them unset here, unlike the order page record, which gives an
    // empty list.
    delete page.result.items;
    expect(ShopDownItems.fromJson(page).result!.items).toBeUndefined();

    const form = reply('shop-publish', HOUSE_FORM);
    // For these two lists null and absence mean the same: both end as undefined.
    form.result.houseClassList = null;
    delete form.result.houseFloorList;
    const let_ = LetOutMode.fromJson(form).result!;
    expect([let_.houseClassList, let_.houseFloorList]).toEqual([undefined, undefined]);
  });

  it('leave the result unset, keeping code and message of a failure reply', () => {
    // A failure reply carries no payload, but its code and message must remain readable so the
    // caller can show why. Anything that uses `result` therefore has to check it first.
    const contact = ShopBottomMode.fromJson({ code: '2', message: '今日查看次数已用完', result: null });
    expect([contact.code, contact.message, contact.result]).toEqual(['2', '今日查看次数已用完', undefined]);
    expect(ShopTopUpModel.fromJson({ code: '0' }).result).toBeUndefined();
    expect(ShopDetailModel.fromJson({ code: '0', result: null }).result).toBeUndefined();
  });

  it('start every industry counter at 0 even with checked children', () => {
    const store = reply('shop-publish', STORE_FORM);
    const mall = reply('shop-publish', HOUSE_FORM);
    // Marks the children of the first industry as checked, so a counter derived from the reply
    // would come out above 0 for it. The second industry is left as sent and serves as comparison.
    for (const r of [store, mall]) for (const c of r.result.industryList[0].children) c.checked = true;
    const lists = [
      IssueMode.fromJson(store).result!.industryList!,
      LetOutMode.fromJson(mall).result!.industryList!,
    ];
    // The counter starts at 0 in both forms and does not reflect the `checked` marks that came
    // with the reply.
    for (const list of lists) expect(list.map((i) => i.checkedCount)).toEqual([0, 0]);
  });
});

describe('writers', () => {
  it('PayVerify writes the nine envelope keys, "result" only when set', () => {
    const full = PayVerify.fromJson(reply('shop-pay', '/api/v1/service/shop/order/check'));
    // Comparing the serialized text, not the object, fixes the key order as well as the values.
    // The ignored keys `token` and `callback` are still written, as null, and `result` keeps its
    // place between `status` and `callback`.
    expect(JSON.stringify(full.toJson())).toBe(
      '{"timestamp":1734739200123,"success":true,"code":"0","message":"操作成功","token":null,' +
        '"authed":true,"status":200,"result":{"shopId":101,"shopType":"5"},"callback":null}',
    );
    const empty = new PayVerify();
    // An unset `result` is left out altogether, while the other eight keys are written as null.
    expect(JSON.stringify(empty.toJson())).toBe(
      '{"timestamp":null,"success":null,"code":null,"message":null,"token":null,"authed":null,"status":null,"callback":null}',
    );
    // The inner record follows the null rule too: a missing `shopId` is written as null and its
    // key is not dropped.
    expect(ShopPayVerifyResult.of({ shopType: '6' }).toJson()).toEqual({ shopId: null, shopType: '6' });
  });

  it('IssueCustomer writes its fourteen keys in order, unset ones as null', () => {
    const json = IssueCustomer.fromJson({ uid: 7 }).toJson();
    // Compared as an ordered list, so moving a field in the table breaks the test even if no value
    // changes.
    expect(Object.keys(json)).toEqual([
      'uid',
      'loginName',
      'regTime',
      'trueName',
      'companyName',
      'userSex',
      'phone',
      'phoneBak',
      'userProvince',
      'userCity',
      'userCounty',
      'businessCircle',
      'logo',
      'investMoney',
    ]);
    // Only `uid` was given, so 14 keys minus 1 leave 13 nulls; a field defaulting to '' would
    // lower the count.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(13);
    expect(json.uid).toBe(7);
  });
});
