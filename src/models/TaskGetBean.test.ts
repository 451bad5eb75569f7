/*
 * Pins how the signed-in user's bundle is read from JSON text, written back and turned into
 * display strings. The reading half sends its literals through `bundle`, so defaults, unset values
 * and type errors come from the reader. The getter half builds records with `of` and skips
 * reading, so a field left out of a row reaches the getter unset. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReplyError, parseJson } from './reading';
import { RYInfo } from './RYInfo';
import { TaskGetBean } from './TaskGetBean';
import { UserInfoBean } from './UserInfoBean';
import { UserProfileBean } from './UserProfileBean';

const bundle = (json: string) => TaskGetBean.fromJson(parseJson(json));

describe('user bundle reading', () => {
  // An absent nested object becomes a bare `new` record, so its own `or` values are not applied:
  // `rongClond.id` is unset here, yet reads as 0 from `{"rongClond":{"id":null}}`.
  it('missing nested objects give records with every field unset (no reader defaults)', () => {
    const b = bundle('{}');
    expect(b.userInfo).toEqual(new UserInfoBean());
    expect(b.userProfile).toEqual(new UserProfileBean());
    expect(b.rongClond).toEqual(new RYInfo());
    expect(b.rongClond!.id).toBeUndefined();
    expect(b.hasUserProfile).toBe(false);
    expect(b.isRegister).toBe('');
  });

  // An `or` value stands in for an absent key and for null alike. `preference` has none, so it
  // stays unset in both cases and "" remains a distinct value; "3,5," keeps its trailing comma.
  it.each([
    ['profile without sex', '{"userProfile":{}}', (b: TaskGetBean) => b.userProfile!.sex, '1'],
    ['account without sex', '{"userInfo":{}}', (b: TaskGetBean) => b.userInfo!.sex, ''],
    ['messaging id null', '{"rongClond":{"id":null}}', (b: TaskGetBean) => b.rongClond!.id, 0],
    ['messaging uid absent', '{"rongClond":{}}', (b: TaskGetBean) => b.rongClond!.rongcloudUid, ''],
    ['counter as number', '{"integral":120}', (b: TaskGetBean) => b.integral, '120'],
    ['preference absent', '{"userProfile":{}}', (b: TaskGetBean) => b.userProfile!.preference, undefined],
    [
      'preference null',
      '{"userProfile":{"preference":null}}',
      (b: TaskGetBean) => b.userProfile!.preference,
      undefined,
    ],
    [
      'preference empty',
      '{"userProfile":{"preference":""}}',
      (b: TaskGetBean) => b.userProfile!.preference,
      '',
    ],
    [
      'preference ids',
      '{"userProfile":{"preference":"3,5,"}}',
      (b: TaskGetBean) => b.userProfile!.preference,
      '3,5,',
    ],
    ['profile present', '{"userProfile":{}}', (b: TaskGetBean) => b.hasUserProfile, true],
  ])('%s', (_, json, get, expected) => {
    expect(get(bundle(json))).toEqual(expected);
  });

  // `preference` and `first` accept no number and `id` no text, unlike `integral`, which turns 120
  // into "120".
  it.each([
    ['{"userProfile":{"preference":12}}'],
    ['{"userProfile":{"first":1}}'],
    ['{"userInfo":{"id":"1"}}'],
  ])('%s is malformed', (json) => expect(() => bundle(json)).toThrow(MalformedReplyError));

  it('writes "rongClond" and nested objects', () => {
    const json = bundle('{"rongClond":{"rongcloudUid":"u1"},"userProfile":{"preference":"3,"}}').toJson();
    expect(json).toMatchObject({
      rongClond: { rongcloudUid: 'u1', id: 0 },
      userProfile: { preference: '3,' },
    });
    // Derived while reading from the presence of `userProfile`, so it gets no key of its own when
    // written.
    expect(json).not.toHaveProperty('hasUserProfile');
  });
});

describe('user bundle getters', () => {
  const profile = (values: Partial<UserProfileBean>) => UserProfileBean.of(values);

  // `joinMoneyEx` wins over both budgets. With one bound empty or unset the other stands alone, so
  // a high of 20 gives "20 万".
  it.each([
    [{ joinMoneyEx: '20-50万', budgetLow: '1', budgetHigh: '2' }, '20-50万'],
    [{ budgetLow: '10', budgetHigh: '20' }, '(10 - 20)万'],
    [{ budgetHigh: '20' }, '20 万'],
    [{ budgetLow: '10', budgetHigh: '' }, '10 万'],
    [{ budgetLow: '', budgetHigh: '' }, ''],
    [{}, ''],
  ])('getComSexMoney of %j is %j', (values, expected) => {
    expect(profile(values).getComSexMoney()).toBe(expected);
  });

  it.each([
    [undefined, '感兴趣行业：不限'],
    ['', '感兴趣行业：不限'],
    ['餐饮,茶饮', '感兴趣行业：餐饮,茶饮'],
  ])('getComEnd of %j', (preferenceEx, expected) => {
    expect(profile({ preferenceEx }).getComEnd()).toBe(expected);
  });

  // The match is on the exact text "1": "01" fails although it has the same numeric value.
  it.each([
    ['1', true],
    ['', false],
    ['true', false],
    ['01', false],
    [undefined, false],
  ])('isSignOn of %j is %j', (signOn, expected) => {
    expect(profile({ signOn }).isSignOn()).toBe(expected);
  });

  it.each([
    ['7', 7],
    ['', 0],
    ['x', 0],
    [undefined, 0],
  ])('getSignNum of %j is %j', (signNum, expected) => {
    expect(profile({ signNum }).getSignNum()).toBe(expected);
  });

  // In the `{}` row `sex` is unset, which counts as "0"; an empty text would give "男 " instead.
  it.each([
    [{ nickName: '小王', sex: '1' }, '小王 男 '],
    [{ nickName: '小王', sex: '0' }, '小王 女 '],
    [{}, ' 女 '],
  ])('getComPhone of %j is %j', (values, expected) => {
    expect(UserInfoBean.of(values).getComPhone()).toBe(expected);
  });

  // Four characters are the least that get the masked form; "123" has three, so only the stars
  // come back.
  it.each([
    ['13800138000', '138 **** 8000'],
    ['12345', '123 **** 2345'],
    ['123', '****'],
    ['', '****'],
    [undefined, '****'],
  ])('getPhone of %j is %j', (mobilePhone, expected) => {
    expect(UserInfoBean.of({ mobilePhone }).getPhone()).toBe(expected);
  });
});
