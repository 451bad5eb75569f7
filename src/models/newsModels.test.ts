/*
 * Pins the news and comment records where their defaults, key names or strictness differ from one
 * another. Each test reads a small JSON text and checks the fields, and two also write the record
 * back to show what is lost or renamed.
 */
import { describe, expect, it } from 'vitest';
import { CommentContentBean } from './CommentContentBean';
import { NewDetailInfoBean } from './NewDetailInfoBean';
import { NewsDetailCommentListBean } from './NewsDetailCommentListBean';
import { NewsListModel } from './NewsListModel';
import { MalformedReplyError, parseJson } from './reading';

describe('news records: where they leave the shared rules', () => {
  it('news list: items and pictures default to empty lists, texts to "null"', () => {
    const page = NewsListModel.fromJson(parseJson('{"items":[{},null]}'));
    expect(page.items![0]).toMatchObject({ title: 'null', appThumbnailEx: [] });
    // A null entry keeps its place as undefined, so callers must handle gaps in the list.
    expect(page.items![1]).toBeUndefined();
    expect(NewsListModel.fromJson({}).items).toEqual([]);
  });

  it('article: four defaults, "classifyCode" ignored, pictures written as null when unset', () => {
    // An object under classifyCode is accepted and its content dropped; writing gives null
    // whatever came in.
    const a = NewDetailInfoBean.fromJson(parseJson('{"classifyCode":{"x":[1]},"title":"t"}'));
    expect(a).toMatchObject({
      collect: false,
      publishTimeEx: '',
      totalClicks: '',
      loginName: '',
      title: 't',
    });
    expect(a.appThumbnailEx).toBeUndefined();
    expect(a.toJson()).toMatchObject({ classifyCode: null, appThumbnailEx: null });
  });

  it('news comment: "check" is read and written under "isStart"', () => {
    // The number 15 becomes the text '15', while the flag moves to another key.
    const c = NewsDetailCommentListBean.fromJson(parseJson('{"check":true,"id":15}'));
    expect(c).toMatchObject({ isStart: true, id: '15', agreeNum: 0, agreeTime: '' });
    expect(c.toJson()).toMatchObject({ isStart: true });
    expect(c.toJson()).not.toHaveProperty('check');
  });

  it('video comment: a field no screen reads still fails on a wrong type', () => {
    expect(() => CommentContentBean.fromJson(parseJson('{"userId":5}'))).toThrow(MalformedReplyError);
    // With 'malformed', a null element fails the whole list, unlike the news list above.
    expect(() => CommentContentBean.listFromJson(parseJson('[null]'), 'malformed')).toThrow(
      MalformedReplyError,
    );
  });
});
