/*
 * Checks the small chat, share and location records at their JSON edges. The first group compares
 * written texts character by character, the second shows that readers accept the declared types
 * and convert nothing, and the third covers the location record, whose reader checks more keys
 * than it keeps.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReplyError, parseJson } from '../reading';
import { BaiduMyLocation } from './BaiduMyLocation';
import { ImageSaverModel } from './ImageSaverModel';
import { MessageExraModel } from './MessageExraModel';
import { RongYunItemModel } from './RongYunItemModel';
import { ShareBasicEntity } from './ShareBasicEntity';
import { ShopRongYunItemModel } from './ShopRongYunItemModel';
import { ShopShareItemModel } from './ShopShareItemModel';
import { SysMsgModel } from './SysMsgModel';
import { TalkuiCallbackMsgModel } from './TalkuiCallbackMsgModel';

describe('writers keep their key order', () => {
  // Records come from `new` or `of`, so the texts show initial values and not read defaults. In
  // ShopShareItemModel the fields with `init` write "" and the other three null. The image given
  // to ShareBasicEntity is missing from its text because it is a client field. A nested record is
  // written in full inside its parent, and an unset one as null.
  it.each<[string, { toJson(): object }, string]>([
    [
      'MessageExraModel',
      new MessageExraModel(),
      '{"ipAddress":null,"talk_page":null,"itemId":null,"itemTitle":null,"ip":null,"chatType":null}',
    ],
    [
      'ShopShareItemModel',
      new ShopShareItemModel(),
      '{"qrCode":null,"spTransMoney":"","imgUrl":null,"spAddress":"","storeClass":"","shopName":"","shopItemTitle":"","spMoneyAreaUnit":null}',
    ],
    [
      'ShareBasicEntity',
      ShareBasicEntity.of({
        productName: '餐饮专题',
        qrCode: 'https://m.example.cn/topic/12?theme=2',
        image: '/img/t.jpg',
        describe: '好项目',
      }),
      '{"productName":"餐饮专题","qrCode":"https://m.example.cn/topic/12?theme=2","describe":"好项目"}',
    ],
    [
      'ShopRongYunItemModel',
      ShopRongYunItemModel.of({ shopItemId: '3001@9', shopName: '商场' }),
      '{"spLocation":null,"spTransMoney":null,"imgUrl":null,"shopDetailId":null,"spAddress":null,"shopItemId":"3001@9",' +
        '"storeClass":null,"shopName":"商场","shopItemTitle":null,"talkPage":null,"rongcloudUid":null,' +
        '"rongcloudNickname":null,"rongcloudPortrait":null,"spMoneyAreaUnit":null}',
    ],
    [
      'RongYunItemModel',
      RongYunItemModel.of({
        shopRongYunItemModel: ShopRongYunItemModel.of({ talkPage: 'house_let' }),
        type: '1',
      }),
      '{"shopRongYunItemModel":{"spLocation":null,"spTransMoney":null,"imgUrl":null,"shopDetailId":null,' +
        '"spAddress":null,"shopItemId":null,"storeClass":null,"shopName":null,"shopItemTitle":null,' +
        '"talkPage":"house_let","rongcloudUid":null,"rongcloudNickname":null,"rongcloudPortrait":null,' +
        '"spMoneyAreaUnit":null},"brandItemModel":null,"type":"1"}',
    ],
    [
      'TalkuiCallbackMsgModel',
      TalkuiCallbackMsgModel.of({ detailId: '101', shopName: '转让' }),
      '{"letterTitle":null,"detailId":"101","shopName":"转让"}',
    ],
  ])('%s', (_name, record, json) => {
    // The string form is compared because toEqual on objects would overlook a changed key order.
    expect(JSON.stringify(record.toJson())).toBe(json);
  });
});

describe('plain-checked readers', () => {
  it('SysMsgModel and ImageSaverModel read typed values and refuse others', () => {
    const channel = SysMsgModel.fromJson(
      parseJson('{"id":3,"code":"sys","name":"系统通知","hasUpdate":true}'),
    );
    // remark is absent from the reply and has no default, so it stays undefined and is not turned
    // into "".
    expect([channel.id, channel.name, channel.hasUpdate, channel.remark]).toEqual([
      3,
      '系统通知',
      true,
      undefined,
    ]);
    // The number 1 is not taken as true; a bool field needs a JSON boolean.
    expect(() => SysMsgModel.fromJson({ hasUpdate: 1 })).toThrow(MalformedReplyError);
    expect(
      ImageSaverModel.fromJson({ filePath: '/sdcard/Pictures/poster.png', isSuccess: true }).isSuccess,
    ).toBe(true);
    // Likewise the text 'true' is refused, even though it spells a boolean.
    expect(() => ImageSaverModel.fromJson({ isSuccess: 'true' })).toThrow(MalformedReplyError);
  });
});

describe('BaiduMyLocation.fromMap', () => {
  it('keeps province, city and address; "" when absent', () => {
    // An empty object passes the first check because every key there has a default or is ignored;
    // the three "" values come from the second read.
    expect(BaiduMyLocation.fromMap({})).toMatchObject({ province: '', city: '', address: '' });
    // street holds an object and locationDetail a number, yet neither fails, as both are declared
    // ignored. errorCode is checked and must be a text.
    const fix = BaiduMyLocation.fromMap(
      parseJson(
        '{"latitude":31.2,"longitude":121.4,"altitude":0,"country":"中国","province":"上海市","city":"上海市",' +
          '"district":"徐汇区","street":{"n":1},"address":"上海市徐汇区桂平路418号","locationDetail":5,"errorCode":"161"}',
      ),
    );
    expect(fix).toMatchObject({ province: '上海市', address: '上海市徐汇区桂平路418号' });
    // The record from the first read is thrown away, so checked keys such as latitude never reach
    // the result.
    expect(fix).not.toHaveProperty('latitude');
  });

  // Both reads can fail: latitude and country are refused by LocationFix, city by the location
  // record itself. A caller must therefore expect an error even for keys it cannot see on the
  // result.
  it.each([
    ['a text latitude', { latitude: '31.2' }],
    ['a number city', { city: 310100 }],
    ['a number country, a key it does not keep', { country: 86 }],
  ])('fails on %s', (_what, map) => {
    expect(() => BaiduMyLocation.fromMap(map)).toThrow(MalformedReplyError);
  });
});
