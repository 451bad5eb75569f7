/*
 * Checks how a brand video's play count is shown and how its optional adviser and integer fields
 * are read.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReplyError, parseJson } from './reading';
import { VideoListItem } from './VideoListItem';

describe('VideoListItem', () => {
  // These go through `parseJson` because 12 and 12.0 must stay distinguishable: an integer shows
  // its digits, while 12.0 falls to "0" like a boolean or an absent count.
  it.each([
    ['{"playNum":1200}', '1200'],
    ['{"playNum":"1.2万"}', '1.2万'],
    ['{"playNum":12.5}', '0'],
    ['{"playNum":12.0}', '0'],
    ['{"playNum":true}', '0'],
    ['{}', '0'],
  ])('getPlayNum of %s is %j', (json, expected) => {
    expect(VideoListItem.fromJson(parseJson(json)).getPlayNum()).toBe(expected);
  });

  it('has no adviser without "kefu"; its adviser reads the defaults; hidden fields are type-tested', () => {
    expect(VideoListItem.fromJson({}).kefu).toBeUndefined();
    expect(VideoListItem.fromJson({}).industry).toBe('');
    expect(VideoListItem.fromJson({ kefu: {} }).kefu!.rongcloudUid).toBe('');
    expect(() => VideoListItem.fromJson(parseJson('{"recommend":"1"}'))).toThrow(MalformedReplyError);
  });
});
