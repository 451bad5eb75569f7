/*
 * Tests the news page model against fake requests whose replies are released by hand, so each test
 * decides which answer comes first and of what kind. `delayedPorts` records the calls and holds
 * their promises open, and `loadedArticle` brings a model to the point where the article has
 * arrived and its three follow-ups are waiting. The cases cover leaving the loading block, failed
 * articles, posting with and without a login, and two display rules. The account token is shared
 * state and is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiOutcome } from '../../http/sendApi';
import { outcome } from '../../http/testkit';
import { MalformedReplyError } from '../../models/reading';
import { NewDetailInfoBean } from '../../models/NewDetailInfoBean';
import { BrandModel } from '../../models/BrandModel';
import { BrandItemModel } from '../../models/BrandItemModel';
import { CommentSuccessfulEvent } from '../../models/events';
import { ToastUtil } from '../../utils/ToastUtil';
import { GlobalVM } from '../../vms/GlobalVM';
import { FindTouTiaoDetailProvide, type NewsDetailPorts } from './FindTouTiaoDetailProvide';
import { articleHtml, suspendOpacity } from './newsDetailRules';
import { accountStore } from '../../app/accountStore';
import { eventBus } from '../../app/EventBus';

type Op = 'info' | 'link' | 'recommend' | 'comments' | 'add';

type Reply = ApiOutcome<unknown>;
const ok = (value: unknown = null): Reply => outcome.ok(value, '0', 'ok');
const refused = (): Reply => outcome.refused('500', 'no');
const lost = (): Reply => outcome.transport();
/**
 * Stands for a reply that came with a success code but whose content could not be read.
 */
const malformed = (): Reply => ({
  kind: 'malformed',
  error: new MalformedReplyError('$.title', 'text', 'number'),
  code: '0',
  message: 'ok',
});

/** A FindVM whose replies the test hands out one by one. */
function delayedPorts(related: BrandItemModel[] = []) {
  // Holds one resolver per request name, so a second request of the same name replaces the first
  // one's resolver. Answer the earlier request before causing another.
  const pending = new Map<Op, (r: Reply) => void>();
  const calls: [Op, unknown[]][] = [];
  const op =
    (name: Op) =>
    (...args: unknown[]) => {
      calls.push([name, args]);
      // Each fake answers the outcome its request would give.
      return new Promise<never>((resolve) => pending.set(name, resolve as unknown as (r: Reply) => void));
    };
  // Unlike the other requests, this one answers at once, so no test has to release it.
  const recList = vi.fn(async (_b: BrandItemModel) => outcome.ok(BrandModel.of({ items: related })));
  const ports: NewsDetailPorts = {
    findVM: () => ({
      requestDetailInfo: op('info'),
      requestDetailLinkBrand: op('link'),
      requestDetailRecommend: op('recommend'),
      requestNewsDetailCommentList: op('comments'),
      requestDetailAddComment: op('add'),
    }),
    brandDetailRecList: recList,
  };
  const reply = async (name: Op, r: Reply) => {
    const resolve = pending.get(name);
    // A reply without a waiting request fails here with its name, instead of letting the test pass
    // without having tested anything.
    if (!resolve) throw new Error(`no pending ${name}`);
    pending.delete(name);
    resolve(r);
    // The timeout lets the pending promise callbacks run first, so the model has handled the reply
    // and sent its next requests when `reply` returns.
    await new Promise((r2) => setTimeout(r2, 0));
  };
  return { ports, calls, reply, recList };
}

const article = { fileName: '20001', title: '标题', loginName: 'youjianhaocha' };
const brands = (n: number) => Array.from({ length: n }, (_, i) => BrandItemModel.of({ loginName: `b${i}` }));

beforeEach(() => {
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  accountStore.token = null;
});

async function loadedArticle(related: BrandItemModel[] = []) {
  const d = delayedPorts(related);
  const m = new FindTouTiaoDetailProvide(null, d.ports);
  // Not awaited, because the promise stays open until the `info` reply on the next line is
  // released.
  void m.initView('20001');
  await d.reply('info', ok(NewDetailInfoBean.fromJson(article)));
  return { m, ...d };
}

describe('news detail page model: loading', () => {
  it.each([
    ['link_brand', 'link' as const],
    ['recommend', 'recommend' as const],
    ['news_list', 'comments' as const],
  ])('the first follow-up reply (%s) ends the loading block, refused or lost alike', async (_n, first) => {
    // Each outcome needs a fresh model, since isLoaded does not go back to false once it is set.
    for (const r of [ok([]), refused(), lost()]) {
      const { m, reply } = await loadedArticle();
      expect(m.isLoaded).toBe(false);
      await reply(first, r);
      expect(m.isLoaded).toBe(true);
    }
  });

  it('sends the three follow-ups after get_info, in order, with the article values', async () => {
    const { calls } = await loadedArticle();
    // The model starts the follow-ups without awaiting them, and each runs up to its request at
    // once, which fixes this order. The `undefined` is the article's missing keywords; the `false`
    // says that the comment reply must not cause a scroll.
    expect(calls).toEqual([
      ['info', ['20001']],
      ['link', ['youjianhaocha']],
      ['recommend', ['20001', undefined]],
      ['comments', ['20001', false]],
    ]);
  });

  it('an empty link_brand sends no related-brand request; four related brands show three', async () => {
    const empty = await loadedArticle(brands(4));
    await empty.reply('link', ok([]));
    expect(empty.recList).not.toHaveBeenCalled();

    const { m, reply, recList } = await loadedArticle(brands(4));
    await reply('link', ok([BrandItemModel.of({ loginName: 'youjianhaocha', smallIndustry: '101' })]));
    expect(recList).toHaveBeenCalledWith(expect.objectContaining({ loginName: 'youjianhaocha' }));
    // The model keeps the whole reply of four; the cut to three happens in the getter alone.
    expect(m.relatedBrands).toHaveLength(4);
    expect(m.shownRelatedBrands.map((b) => b.loginName)).toEqual(['b0', 'b1', 'b2']);
  });

  it.each([
    ['refused', refused(), 'isFailed'],
    ['lost', lost(), 'loadFailed'],
    ['malformed', malformed(), 'loadFailed'],
  ] as const)('a %s get_info ends in its state and asks nothing more', async (_n, r, flag) => {
    const d = delayedPorts();
    const m = new FindTouTiaoDetailProvide(null, d.ports);
    void m.initView('20001');
    await d.reply('info', r);
    expect(m[flag]).toBe(true);
    // The page tells its empty state from its retry view by these two flags, so the other one has
    // to stay false.
    expect(m[flag === 'isFailed' ? 'loadFailed' : 'isFailed']).toBe(false);
    expect(m.isLoaded).toBe(false);
    // The single call is `info` itself. With no follow-up sent, nothing sets isLoaded, and the
    // page stays on its failure state.
    expect(d.calls).toHaveLength(1);
  });
});

describe('news detail page model: posting', () => {
  it('a post toasts, reloads the comments with the box, then fires the scroll event', async () => {
    const { m, reply, calls } = await loadedArticle();
    accountStore.token = 't';
    const events: unknown[] = [];
    const off = eventBus.on(CommentSuccessfulEvent, (e) => events.push(e));
    // The loading's own comment request is answered first, so the later `comments` reply can only
    // belong to the reload.
    await reply('comments', ok([]));
    // A lone blank is sent as it is; the model neither trims nor rejects the text.
    void m.submitComment(' ');
    expect(calls.at(-1)).toEqual(['add', [' ', '20001']]);
    await reply('add', ok());
    expect(ToastUtil.show).toHaveBeenCalledWith('评论成功');
    // The `true` marks the reload that follows a post, and the scroll event is fired only for such
    // a reload.
    expect(calls.at(-1)).toEqual(['comments', ['20001', true]]);
    await reply('comments', ok([{ id: 1, content: 'x' }]));
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toHaveLength(1);
    off();
  });

  it('a refused post reloads nothing', async () => {
    const { m, reply, calls } = await loadedArticle();
    accountStore.token = 't';
    void m.submitComment('好');
    await reply('add', refused());
    expect(ToastUtil.show).not.toHaveBeenCalled();
    // The one request counted here is the follow-up sent while loading.
    expect(calls.filter(([n]) => n === 'comments')).toHaveLength(1);
  });

  it.each([
    ['refused', refused()],
    ['lost', lost()],
  ])('a %s post keeps the draft; a later success clears it', async (_n, r) => {
    const { m, reply } = await loadedArticle();
    accountStore.token = 't';
    // The draft is cleared only when it equals the posted text, so both have to be the same here.
    m.commentDraft = '写得很好';
    void m.submitComment('写得很好');
    await reply('add', r);
    expect(m.commentDraft).toBe('写得很好');
    void m.submitComment('写得很好');
    await reply('add', ok());
    expect(m.commentDraft).toBe('');
  });

  it('signed out, the gate runs first and the comment goes only after a login', async () => {
    const { m, calls } = await loadedArticle();
    let after: (() => void) | null = null;
    // The fake gate only stores the callback, as if the user were still at the login.
    const gate = vi.spyOn(GlobalVM, 'loginout').mockImplementation(async (_c, o) => {
      after = o?.voidCallback ?? null;
    });
    await m.submitComment('不错点赞');
    expect(gate).toHaveBeenCalledOnce();
    expect(calls.some(([n]) => n === 'add')).toBe(false);
    // The cast is needed because TypeScript does not follow the assignment inside the mock and
    // would take `after` to be null here.
    (after as (() => void) | null)?.();
    expect(calls.at(-1)).toEqual(['add', ['不错点赞', '20001']]);
  });
});

describe('news detail rules', () => {
  // The limit of 160 itself still hides the card, and half a pixel more shows it fully; no value
  // in between is expected.
  it.each([
    [0, 0],
    [160, 0],
    [159.2, 0],
    [160.5, 1],
    [161, 1],
  ])('offset %s gives the floating card opacity %s', (offset, opacity) => {
    expect(suspendOpacity(offset)).toBe(opacity);
  });

  it('every "<strong>" leaves the body; the rest stays', () => {
    // Both opening tags go, the unclosed one included, while the closing tag stays where it was.
    expect(articleHtml('<p><strong>一</strong>二<strong>三</p>')).toBe('<p>一</strong>二三</p>');
    expect(articleHtml(undefined)).toBe('');
  });
});
