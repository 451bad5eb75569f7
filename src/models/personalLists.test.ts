/*
 * Checks the history, activity, points and task records, first for their reading rules and then
 * for the behaviour built on them. The task tests follow one path: replies are read as tasks, fill
 * turns them into rows, and the rows decide whether the block starts collapsed and how many are
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { ImgAssets } from '../config/ImgAssets';
import { ActivityListBean } from './ActivityListBean';
import { BottomDetail } from './BottomDetail';
import { IntegralGetBean } from './IntegralGetBean';
import { ProjectHistoryBean } from './ProjectHistoryBean';
import { ProjectHistoryBeanTop } from './ProjectHistoryBeanTop';
import { parseJson } from './reading';
import { ShopHistoryBeanFTop } from './ShopHistoryBeanFTop';
import { TaskAcceptBean } from './TaskAcceptBean';
import { TaskListBean } from './TaskListBean';
import { TaskLocalBean } from './TaskLocalBean';

describe('personal lists: where they leave the shared rules', () => {
  it('history pages: brands default to an empty list, shops stay unset', () => {
    expect(ProjectHistoryBeanTop.fromJson({}).items).toEqual([]);
    expect(ShopHistoryBeanFTop.fromJson({}).items).toBeUndefined();
    // The default list replaces a missing key only; a null inside a given list remains as an
    // undefined entry.
    expect(ProjectHistoryBeanTop.fromJson(parseJson('{"items":[null]}')).items).toEqual([undefined]);
    expect(ProjectHistoryBean.fromJson({})).toMatchObject({ title: 'null', brandLog: '', isSelect: false });
  });

  it('activity page reads whatever "keyword" holds and writes it as null', () => {
    // keyword holds an object here and a text below, and both are accepted; the value is gone when
    // the page is written.
    const page = ActivityListBean.fromJson(parseJson('{"keyword":{"a":1},"page":1}'));
    expect(page.items).toEqual([]);
    expect(page.toJson()).toMatchObject({ keyword: null, items: [] });
    expect(ActivityListBean.fromJson(parseJson('{"keyword":"讲座"}')).page).toBeUndefined();
  });

  it('points item price is any number; key names differ from field names', () => {
    const item = IntegralGetBean.fromJson(
      parseJson('{"integral":100,"lave_num":3,"effect_end":"2027-01-01"}'),
    );
    expect(item).toMatchObject({ integral: 100, laveNum: 3, effectEnd: '2027-01-01' });
    expect(item.toJson()).toMatchObject({ lave_num: 3, effect_end: '2027-01-01' });
    // A fraction is kept as it is, so code using the price must not assume whole numbers.
    expect(IntegralGetBean.fromJson(parseJson('{"integral":99.5}')).integral).toBe(99.5);
  });

  // Only a logo starting with a web scheme is loaded from its address. A server path such as
  // /upload/a.png is not completed with a host: it gives the bundled icon, just as an empty or
  // unset logo does.
  it.each([
    ['https://img.example.com/a.png', 'network'],
    ['http://img.example.com/a.png', 'network'],
    ['/upload/a.png', 'asset'],
    ['', 'asset'],
    [undefined, 'asset'],
  ])('getLogo of %j is a %s image', (logo, kind) => {
    const img = IntegralGetBean.of({ logo }).getLogo();
    expect(img.kind).toBe(kind);
    if (img.kind === 'asset') expect(img).toEqual({ kind: 'asset', path: ImgAssets.iconMyCamera, scale: 3 });
    else expect(img).toEqual({ kind: 'network', url: logo, scale: 1 });
  });

  // The last text is a Chinese numeral, not a decimal digit, so it counts as 0 like an empty one.
  it.each([
    ['2', 2],
    ['', 0],
    [undefined, 0],
    ['两', 0],
  ])('getCompleteNum of %j is %j', (completeNum, expected) => {
    expect(TaskAcceptBean.of({ completeNum }).getCompleteNum()).toBe(expected);
  });
});

describe('task block', () => {
  // `extra` is pasted in before the closing brace, so a non-empty value must begin with its own
  // comma.
  const task = (code: string, extra = '') =>
    TaskListBean.fromJson(
      parseJson(`{"taskCode":"${code}","taskName":"任务${code}","requireNum":"5"${extra}}`),
    );

  it('a new row holds the initial values', () => {
    expect(new BottomDetail()).toMatchObject({
      title: '每日浏览三个项目',
      integral: 10,
      completeNum: 1,
      requireNum: 3,
      isAccept: false,
      isShowDetail: false,
      icon: ImgAssets.iconMyCamera,
    });
  });

  it('rows are made from tasks; a required count that is not a whole number reads 0', () => {
    // Four entries give three rows, because the undefined one is skipped. The count texts "5" and
    // "2" become numbers. A task without taskAccept gets completeNum 0, not the 1 a new row starts
    // with, while integral keeps its initial 10.
    const rows = new TaskLocalBean();
    rows.fill([
      task('a', ',"acceptsTask":true,"taskAccept":{"completeNum":"2"}'),
      undefined,
      TaskListBean.fromJson({ requireNum: '0' }),
      TaskListBean.fromJson({}),
    ]);
    expect(
      rows.taskItems.map((r) => [r.taskCode, r.requireNum, r.completeNum, r.isAccept, r.integral]),
    ).toEqual([
      ['a', 5, 2, true, 10],
      [undefined, 0, 0, false, 10],
      [undefined, 0, 0, false, 10],
    ]);
  });

  // Three rows is the limit: with 3 the block is open, with 4 it starts collapsed and shows the
  // first count of 3.
  it.each([
    [3, false, 3],
    [4, true, 3],
    [5, true, 3],
  ])('%i rows: collapsed %s, %i shown', (n, collapsed, shown) => {
    const rows = new TaskLocalBean();
    rows.fill(Array.from({ length: n }, (_, i) => task(String(i))));
    expect(rows.isCollapsed).toBe(collapsed);
    expect(rows.visibleItems()).toHaveLength(shown);
    // Clearing the flag is all it takes to show every row; fill need not run again.
    rows.isCollapsed = false;
    expect(rows.visibleItems()).toHaveLength(n);
  });
});
