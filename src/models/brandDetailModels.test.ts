/*
 * Checks the records beside a brand's detail: credit report, shop figures, shop map and questions
 * page. Most cases read a minimal reply to expose the defaults, then write the record back to fix
 * key order and the treatment of unset fields. Reading and `new` are contrasted on purpose, since
 * defaults belong to reading.
 */
import { describe, expect, it } from 'vitest';
import { AskAnsModel } from './AskAnsModel';
import { CompanyProfileDetailModel } from './CompanyProfileDetailModel';
import { ProjectDetailAllCityShopEntity } from './ProjectDetailAllCityShopEntity';
import { ProjectDetailShopEntity } from './ProjectDetailShopEntity';
import { MalformedReplyError, parseJson } from './reading';

describe('brand detail side records', () => {
  it('an empty credit report: three texts "", eight lists empty, the rest unset', () => {
    const c = CompanyProfileDetailModel.fromJson({});
    expect(c).toMatchObject({
      companyName: '',
      businessEndTime: '',
      supportPhoto: '',
      id: undefined,
      sbInfo: undefined,
    });
    const lists = [
      'zdPerEx',
      'spAddressEx',
      'spDesignEx',
      'spTrainEx',
      'spPersonEx',
      'spGoodsEx',
      'spQitaEx',
      'zdEndEx',
    ];
    for (const k of lists) expect(c[k as keyof CompanyProfileDetailModel]).toEqual([]);
    expect(() => CompanyProfileDetailModel.fromJson(parseJson('{"id":"12"}'))).toThrow(MalformedReplyError);
    // Keys come out in the order the fields are declared, so moving a field in the model changes
    // the written object.
    expect(Object.keys(c.toJson()).slice(0, 3)).toEqual(['id', 'loginName', 'companyName']);
    // A record made with `new` has no defaults, so even `supportPhoto`, "" after reading, is
    // written as null. The lists appear as null because of `writeNull`; adding or removing a
    // written field changes the count of 51.
    const blank = new CompanyProfileDetailModel().toJson();
    expect(Object.keys(blank)).toHaveLength(51);
    expect(blank).toMatchObject({ zdPerEx: null, zdEndEx: null, supportPhoto: null });
  });

  it('shop figures default to "no figures"', () => {
    expect(ProjectDetailShopEntity.fromJson({}).goodOpinion).toBe('-1');
  });

  // `storeNum` is a text form without an `or` value, so an absent count becomes the text "null"
  // rather than staying unset.
  it.each([
    ['{"storeNum":0}', '0'],
    ['{"storeNum":12}', '12'],
    ['{}', 'null'],
  ])('province %s has storeNum %j', (json, expected) => {
    expect(ProjectDetailAllCityShopEntity.fromJson(parseJson(json)).storeNum).toBe(expected);
  });

  // Whatever `keyword` holds, even an object, reading must not throw, and null is written in its
  // place.
  it.each([['null'], ['""'], ['"加盟"'], ['{"a":1}']])('questions page with keyword %s reads', (keyword) => {
    const page = AskAnsModel.fromJson(parseJson(`{"total":2,"keyword":${keyword}}`));
    expect(page.items).toEqual([]);
    expect(page.toJson()).toMatchObject({ items: [], keyword: null, total: 2 });
  });

  it('writes the questions page in its table order; an unset list is left out', () => {
    // The arrays are compared in order. `items` appears after reading `{}` because the list became
    // empty, but a `new` page leaves it unset and drops the key.
    const keys = ['page', 'total', 'totalPage', 'begin', 'offset', 'limit', 'items', 'keyword', 'pageable'];
    expect(Object.keys(AskAnsModel.fromJson({}).toJson())).toEqual([...keys, 'loginName']);
    expect(Object.keys(new AskAnsModel().toJson())).not.toContain('items');
  });
});
