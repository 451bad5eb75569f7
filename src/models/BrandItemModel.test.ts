/*
 * Pins the reading and writing rules of a brand record and of the page that lists brands. Reply
 * text goes through parseJson and fromJson, where a field either takes its default, is converted
 * to text or fails the whole read. Writing goes through toJson and stringifyJson, compared with a
 * stored golden object and then read back, because the chat card depends on that round trip.
 */
import { describe, expect, it } from 'vitest';
import { BrandItemModel } from './BrandItemModel';
import { BrandModel } from './BrandModel';
import fixture from '../../devserver/fixtures/brand-item.json?raw';
import golden from './BrandItemModel.golden.json';
import { KefuBean } from './KefuBean';
import { RankBean } from './RankBean';
import { MalformedReplyError, parseJson, stringifyJson } from './reading';
import { UserPics } from './UserPics';

describe('BrandItemModel', () => {
  it('an empty object gives the defaults of every kind', () => {
    const b = BrandItemModel.fromJson({});
    expect(b.brandName).toBe('');
    expect(b.loginName).toBe('');
    // perLogo is declared without a default of its own, so absence reads as the four-letter text
    // 'null', not as an empty string.
    expect(b.perLogo).toBe('null');
    // No default here: an unset collect stays distinct from false.
    expect(b.collect).toBeUndefined();
    expect(b.kefu).toBeInstanceOf(KefuBean);
    expect(b.kefu).toMatchObject({ rongcloudUid: undefined, rongcloudNickname: undefined });
    expect(b.rank).toEqual(Object.assign(new RankBean(), { rankName: '', rankCode: '', catalogCode: '' }));
    expect(b.labelEx).toEqual([]);
    expect(b.userPics).toEqual([]);
    expect(b.isAd).toBe(false);
  });

  // Numbers become text only in fields declared with textForm. A null picture turns into a default
  // record, whereas a null label stays as undefined; both keep their position in the list.
  it.each([
    ['{"heartNum":12}', 'heartNum', '12'],
    ['{"loginName":1001}', 'loginName', '1001'],
    ['{"userPics":[null]}', 'userPics', [new UserPics()]],
    ['{"labelEx":["a",null]}', 'labelEx', ['a', undefined]],
  ])('%s reads %s as %j', (json, key, expected) => {
    expect(BrandItemModel.fromJson(parseJson(json))[key as keyof BrandItemModel]).toEqual(expected);
  });

  // Each value has the wrong type for its field, and one such field fails the entire record: the
  // string "true" is not taken as a boolean, nor an array as a record.
  it.each([
    ['{"brandName":12}'],
    ['{"collect":"true"}'],
    ['{"kefu":"x"}'],
    ['{"rank":[]}'],
    ['{"userPics":[1]}'],
  ])('%s is malformed', (json) => {
    expect(() => BrandItemModel.fromJson(parseJson(json))).toThrow(MalformedReplyError);
  });

  it.each([
    [undefined, '0'],
    ['', '0'],
    ['5', '5'],
  ])('getIndexNum of %j is %j', (indexNum, expected) => {
    expect(BrandItemModel.of({ indexNum }).getIndexNum()).toBe(expected);
  });

  it.each([
    [undefined, ''],
    ['  ', ''],
    ['null', ''],
    ['/v/a.mp4', '/v/a.mp4'],
  ])('getVideoSrc of %j is %j', (videoSrc, expected) => {
    expect(BrandItemModel.of({ videoSrc }).getVideoSrc()).toBe(expected);
  });

  it('writes the brand card exactly as the golden object', () => {
    const read = BrandItemModel.fromJson(parseJson(fixture));
    read.isAd = true;
    const sparse = BrandItemModel.of({
      loginName: 'xiaobai',
      brandName: '小白奶茶',
      labelEx: ['新品', undefined],
      userPics: [],
    });
    expect(JSON.parse(stringifyJson({ read: read.toJson(), sparse: sparse.toJson() }))).toEqual(golden);
    // toEqual ignores key order, so the order of the written keys is compared separately.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(golden.read));
  });

  it('the card text reads back with the same values; unset fields come back with the defaults', () => {
    const brand = BrandItemModel.fromJson(parseJson(fixture));
    brand.isAd = true;
    const back = BrandItemModel.fromJson(parseJson(stringifyJson(brand.toJson())));
    // isAd is a client-side field that reading never takes from the text, so the true set above
    // comes back as false.
    expect(back).toEqual(Object.assign(BrandItemModel.fromJson(parseJson(fixture)), { isAd: false }));
    expect(back.kefu!.rongcloudNickname).toBe('招商顾问小林');

    const sparse = BrandItemModel.fromJson(
      parseJson(stringifyJson(BrandItemModel.of({ loginName: 'x' }).toJson())),
    );
    // Unset fields do not survive as unset: joinFee returns as '' and perLogo as 'null'. Only
    // collect, having no default, is still undefined.
    expect(sparse).toMatchObject({
      loginName: 'x',
      joinFee: '',
      perLogo: 'null',
      labelEx: [],
      collect: undefined,
    });
  });
});

describe('BrandModel', () => {
  it('items absent give an empty list; a null element a brand in default construction', () => {
    expect(BrandModel.fromJson(parseJson('{"page":1}')).items).toEqual([]);
    const page = BrandModel.fromJson(parseJson('{"items":[null,{"brandName":"a"}],"way":"pop"}'));
    // The null entry still occupies index 0, so the real brand stays at index 1.
    expect(page.items![0]).toEqual(new BrandItemModel());
    expect(page.items![1]!.brandName).toBe('a');
    expect(new BrandModel().items ?? []).toEqual([]);
  });
});
