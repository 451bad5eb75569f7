/*
 * Checks the ranking, column and search-word records for missing lists, dropped keys and texts
 * that change on a round trip. Records that look alike differ in their defaults, so a screen moved
 * from one to another may meet undefined where it had an empty list.
 */
import { describe, expect, it } from 'vitest';
import { BrandColumnDetailItems } from './BrandColumnDetailItems';
import { BrandColumnDetailModel } from './BrandColumnDetailModel';
import { BrandRankSortEntity } from './BrandRankSortEntity';
import { HomeLitterProjectEntity } from './HomeLitterProjectEntity';
import { LenovoListEntity } from './LenovoListEntity';
import { MalformedReplyError, parseJson, stringifyJson } from './reading';
import { TopModel } from './TopModel';
import { TopRankModel } from './TopRankModel';
import { TopRankModelItems } from './TopRankModelItems';

describe('ranking, column and search-word records', () => {
  it('ranking page items default to empty, column page items stay unset', () => {
    expect(TopRankModel.fromJson({}).items).toEqual([]);
    expect(BrandColumnDetailModel.fromJson({}).items).toBeUndefined();
    expect(HomeLitterProjectEntity.fromJson({}).details).toBeUndefined();
  });

  // Each row puts a non-text under one of the two keys, an object or an array, to show that their
  // type is not checked.
  it.each([
    [
      'ranking',
      (j: unknown) => TopRankModel.fromJson(j),
      '{"keyword":"奶茶","brandName":{"a":1},"rankCode":"r1"}',
    ],
    [
      'column',
      (j: unknown) => BrandColumnDetailModel.fromJson(j),
      '{"keyword":["x"],"brandName":"茶","columnCode":"r1"}',
    ],
  ])('%s page: keyword and brandName are never kept and written as null', (_, read, json) => {
    const page = read(parseJson(json));
    expect(page.toJson()).toMatchObject({ keyword: null, brandName: null });
    // The key appears in the written object though the record has no such property, so the null
    // comes from the writer.
    expect(page).not.toHaveProperty('keyword');
  });

  it('ranked brand: area texts default to "", industry name stays unset', () => {
    // Of these three texts, hyName alone has no default and needs its own check for undefined.
    expect(TopRankModelItems.fromJson({})).toMatchObject({ areaCode: '', areaName: '', hyName: undefined });
  });

  it('catalogue ranking: null detail entries are unset, selection flag defaults to false', () => {
    const t = TopModel.fromJson(parseJson('{"detail":[null,{"brandName":"a"}]}'));
    expect(t.detail![0]).toBeUndefined();
    expect(t.isCheck).toBe(false);
  });

  it('column brand tags must be texts', () => {
    // One number among the tags fails the whole brand; it is neither skipped nor converted.
    expect(() => BrandColumnDetailItems.fromJson(parseJson('{"brandTagEx":["a",1]}'))).toThrow(
      MalformedReplyError,
    );
  });

  it('a search word with unset fields written and read back gives "null" everywhere', () => {
    // Unset fields are written as null, and the reader turns null into the text "null". After one
    // round trip a test for undefined no longer finds them.
    const w = LenovoListEntity.fromJson(
      parseJson(stringifyJson(LenovoListEntity.of({ keyword: '奶茶' }).toJson())),
    );
    expect(w).toMatchObject({ keyword: '奶茶', id: 'null', wordType: 'null', target: 'null', hot: 'null' });
    expect(LenovoListEntity.fromJson(parseJson('{"id":12}')).id).toBe('12');
  });

  it('the two sort tabs', () => {
    // The order counts as well as the content: 'pop' must come first and 'new' second.
    expect(BrandRankSortEntity.tabs().map((t) => t.toJson())).toEqual([
      { rankName: '综合排序', rankId: 'pop' },
      { rankName: '最新上架', rankId: 'new' },
    ]);
  });
});
