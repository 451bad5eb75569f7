/*
 * Checks how the record and comment lists page, which layout a news card gets, and how message
 * mode sends its batch lead. Replies are faked at two depths: the brand lists get ready outcomes
 * from a fetch function or a spied view model, while the comment lists run through the real
 * sendApi with only ApiClient's `request` replaced. Where replies sit in a queue, each request
 * takes the next one, so their order must follow the calls in the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../../http/RequestResult';
import { HttpFailure, HttpFailureKind } from '../../../http/HttpFailure';
import type { ApiOutcome } from '../../../http/sendApi';
import { outcome } from '../../../http/testkit';
import { ProjectHistoryBeanTop } from '../../../models/ProjectHistoryBeanTop';
import { ProjectHistoryBean } from '../../../models/ProjectHistoryBean';
import { QvLoading } from '../../../uikit/QvLoading';
import { ToastUtil } from '../../../utils/ToastUtil';
import { ConsultVM } from '../../../vms/ConsultVM';
import { PersonalVM } from '../../../vms/PersonalVM';
import { commentList } from './commentLists';
import { newsLayout } from './FindTouTiaoProvide';
import { advisoryList, brandRecordList, MyHistoryController } from './recordLists';
import { RefreshController } from '../../../app/RefreshController';

/** Replies as the client wraps them (lists sent through `sendApi`). */
const okReply = (result: unknown) => new RequestResult({ code: '0', message: 'ok', result });
const refusedReply = () => new RequestResult({ code: '500', message: '失败' });
/**
 * Fails with an HttpFailure instead of a reply code, which is how it differs from a refusal.
 */
const lostReply = () => RequestResult.failed(new HttpFailure(HttpFailureKind.other, 'lost', null, '/x'));
/** A brand-record page as the view model gives it. */
const ok = (result: Record<string, unknown>) => outcome.ok(ProjectHistoryBeanTop.fromJson(result), '0', 'ok');
const refused = () => outcome.refused('500', '失败');
/**
 * `from` lets a second page carry on the numbering: brands(5, 10) gives b10 to b14.
 */
const brands = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ brandUrl: `b${from + i}` }));

beforeEach(() => {
  // Restoring comes first, so prototype spies from the previous test are gone before the loading
  // box and the toast are silenced again. The toast spy is also what the message-mode test
  // inspects.
  vi.restoreAllMocks();
  vi.spyOn(QvLoading.instance, 'show').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

describe('record list paging', () => {
  it('the brand lists end on a page shorter than ten and ask a refused page again', async () => {
    const replies = [ok({ items: brands(10) }), refused(), ok({ items: brands(5, 10) })];
    const asked: number[] = [];
    const list = brandRecordList(async (p) => {
      asked.push(p);
      return replies.shift()!;
    }, null);
    expect(await list.refresh()).toBe('ok');
    // A refusal keeps the ten rows and does not move the page on, so the next loadMore asks for
    // page 2 again; `asked` shows this as 1, 2, 2.
    expect(await list.loadMore()).toBe('failed');
    expect(list.items).toHaveLength(10);
    // Five rows are fewer than PAGE_SIZE, so this page is added and also ends the list.
    expect(await list.loadMore()).toBe('end');
    expect(asked).toEqual([1, 2, 2]);
    expect(list.items.map((r) => r.brandUrl)).toEqual(brands(15).map((b) => b.brandUrl));
  });

  it('a first page of nine ends the list', async () => {
    const list = brandRecordList(async () => ok({ items: brands(9) }), null);
    expect(await list.refresh()).toBe('end');
  });

  it('a late page-3 reply is dropped after a pull', async () => {
    // Set only once page 3 is requested, which lets the test decide when that reply arrives.
    let release!: (r: ApiOutcome<ProjectHistoryBeanTop>) => void;
    const list = brandRecordList(async (p) => {
      if (p === 1) return ok({ items: brands(10) });
      if (p === 2) return ok({ items: brands(10, 10) });
      return new Promise<ApiOutcome<ProjectHistoryBeanTop>>((r) => (release = r));
    }, null);
    await list.refresh();
    await list.loadMore();
    // Not awaited on purpose: page 3 must still be in flight when the refresh below starts over
    // from page 1.
    const late = list.loadMore();
    await list.refresh();
    release(ok({ items: brands(10, 20) }));
    expect(await late).toBe('stale');
    // Ten rows means that only the refreshed page 1 is held, with neither page 2 nor the late rows
    // b20 to b29 added.
    expect(list.items).toHaveLength(10);
  });

  it.each([
    ['page equals totalPage', { page: 2, totalPage: 2 }, true],
    ['totalPage 0 on page 1', { page: 1, totalPage: 0 }, false],
  ])('records end when %s', async (_n, top, ended) => {
    // Both cases return three rows, so the row count cannot be what decides. The end comes from
    // the reply's own numbers: 2 equals 2 ends the list, 1 against 0 does not.
    vi.spyOn(PersonalVM.prototype, 'requestAdvisoryProject').mockResolvedValue(
      ok({ ...top, items: brands(3) }),
    );
    const list = advisoryList(new RefreshController());
    await list.refresh();
    expect(list.ended).toBe(ended);
  });

  it('records show the loading box with their first request only', async () => {
    const spy = vi
      .spyOn(PersonalVM.prototype, 'requestAdvisoryProject')
      .mockResolvedValue(ok({ page: 1, totalPage: 3, items: brands(10) }));
    const list = advisoryList(null);
    await list.refresh();
    await list.loadMore();
    await list.refresh();
    // The second argument is the loading-box flag. firstBoxFetch clears it on the first call, so
    // even a later refresh of the same list passes false.
    expect(spy.mock.calls.map((c) => c[1])).toEqual([true, false, false]);
  });
});

describe('my comments paging', () => {
  const page = (n: number) =>
    okReply({ items: Array.from({ length: n }, (_, i) => ({ fileName: `f${i}` })) });
  // The columns are the replies, the number of requests including the first refresh, whether the
  // list has ended, and the rows held. For example 10, 3 and 0 rows over three requests give 13
  // rows and an ended list, while stopping after the 3 leaves it open.
  it.each([
    ['9 on page 1 end it', [page(9)], 1, true, 9],
    ['10, 3, then empty: only the empty page ends it', [page(10), page(3), page(0)], 3, true, 13],
    ['10 then 3 leaves it open', [page(10), page(3)], 2, false, 13],
    ['no result keeps the rows', [page(10), okReply(null)], 2, false, 10],
    ['a refusal keeps the rows', [page(10), refusedReply()], 2, false, 10],
    ['a lost reply keeps the rows', [page(10), lostReply()], 2, false, 10],
  ])('%s', async (_n, replies, loads, ended, rows) => {
    // The queue is a copy, so shifting replies off it leaves the table's array whole.
    const queue = [...replies];
    vi.spyOn(
      await import('../../../http/ApiClient').then((m) => m.ApiClient.instance),
      'request',
    ).mockImplementation(async () => queue.shift()!);
    const list = commentList('comment', new RefreshController());
    await list.refresh();
    // Starts at 1 because the refresh above already counts as the first load.
    for (let i = 1; i < loads; i++) await list.loadMore();
    expect(list.ended).toBe(ended);
    expect(list.items).toHaveLength(rows);
  });
});

describe('news card layouts', () => {
  it.each([
    [{ appTop: '1', appImage: '1' }, 'top'],
    [{ appTop: 'null', appImage: '1', appThumbnailEx: ['a'] }, 'wide'],
    [{ appTop: '', appImage: '2' }, 'side'],
    [{ appImage: '3', appThumbnailEx: ['a', 'b', 'c', 'd'] }, 'three'],
    [{ appImage: '0' }, 'empty'],
    [{}, 'empty'],
  ])('%j is %s', (item, kind) => {
    const layout = newsLayout(item);
    expect(layout.kind).toBe(kind);
    if (layout.kind === 'three') expect(layout.pictures).toEqual(['a', 'b', 'c']);
    // The side case gives no thumbnails, so its picture is an empty string and not undefined.
    if (layout.kind === 'side') expect(layout.picture).toBe('');
  });
});

describe('the batch lead of message mode', () => {
  const controller = async () => {
    vi.spyOn(PersonalVM.prototype, 'requestProjectHistory').mockResolvedValue(ok({ items: brands(3) }));
    const c = new MyHistoryController();
    // The rows must be loaded before a test ticks them, since tick() works on the record objects
    // held in the list.
    await c.list.refresh();
    c.toggleMode();
    return c;
  };

  it('sends nothing without a tick', async () => {
    const c = await controller();
    const lead = vi.spyOn(ConsultVM.prototype, 'requestLiveMes');
    await c.liveMessages();
    expect(lead).not.toHaveBeenCalled();
    expect(ToastUtil.show).toHaveBeenCalledWith('请先选择项目');
  });

  // Code 0 ends the mode and clears every tick; a refusal keeps the mode and both ticks, so the
  // user can send again without choosing anew.
  it.each([
    ['0', false, [false, false, false]],
    ['500', true, [false, true, true]],
  ])('sends the ticked ids in list order; code %s', async (code, stillOn, ticks) => {
    const c = await controller();
    const lead = vi
      .spyOn(ConsultVM.prototype, 'requestLiveMes')
      .mockResolvedValue(code === '0' ? outcome.ok(null) : outcome.refused(code));
    // Ticked in reverse, third row then second. The ids are collected by filtering the list, so
    // they still go out as b1,b2.
    c.tick(c.list.items[2] as ProjectHistoryBean);
    c.tick(c.list.items[1] as ProjectHistoryBean);
    await c.liveMessages();
    expect(lead).toHaveBeenCalledWith('b1,b2', 'history_batch');
    expect(c.inMessageMode).toBe(stillOn);
    expect(c.list.items.map((r) => !!r.isSelect)).toEqual(ticks);
  });
});
