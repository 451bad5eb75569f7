/*
 * Pins how an advertisement slot and its records read replies with absent, null or mistyped
 * fields, and how a hot-search remark is split. Replies pass through parseJson and fromJson, while
 * the split cases build a record directly from its remark.
 */
import { describe, expect, it } from 'vitest';
import { AdModel } from './AdModel';
import { AdRecords } from './AdRecords';
import { MalformedReplyError, parseJson } from './reading';

describe('advertisement records', () => {
  it('a slot without records has an unset list; texts default to "null"', () => {
    const slot = AdModel.fromJson(parseJson('{"plateName":7}'));
    expect(slot.adRecords).toBeUndefined();
    expect(slot).toMatchObject({ plateName: '7', plateCode: 'null' });
    // A null element keeps its place as undefined, so callers must check each entry before using
    // it.
    expect(AdModel.fromJson(parseJson('{"adRecords":[null,{}]}')).adRecords![0]).toBeUndefined();
  });

  it.each([['{}'], ['{"remark":null}'], ['{"remark":"null"}']])('remark of %s is ""', (json) => {
    expect(AdRecords.fromJson(parseJson(json)).remark).toBe('');
  });

  it('picture unset when absent; its address defaults to ""', () => {
    expect(AdRecords.fromJson({}).adUpload).toBeUndefined();
    expect(AdRecords.fromJson({ adUpload: {} }).adUpload!.adPath).toBe('');
    // Unlike plateName, which turns 7 into '7', remark refuses a number.
    expect(() => AdRecords.fromJson(parseJson('{"remark":12}'))).toThrow(MalformedReplyError);
  });

  it.each([
    ['', { money: '', name: '', shopNum: '' }],
    ['10-20万', { money: '10-20万', name: '', shopNum: '' }],
    ['10-20万#茶颜', { money: '10-20万', name: '茶颜', shopNum: '' }],
    ['10-20万#茶颜#520', { money: '10-20万', name: '茶颜', shopNum: '520' }],
  ])('hot-search remark %j splits into %j', (remark, expected) => {
    // Missing places become empty strings, so '10-20万#茶颜' still yields a shopNum of ''.
    expect(AdRecords.of({ remark }).getHotSearchRemark()).toEqual(expected);
  });
});
