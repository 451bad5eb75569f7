/*
 * Drives each news request through a table and compares what the demo server received: path, form
 * fields in order, token header and loading box. The rows call a FindVM made on the spot, which
 * works because it holds no state between requests. A last case checks that a refusal comes back
 * as an outcome with its reply.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { demoSuite, installFakes, replyOf } from '../http/testkit';
import { FindVM } from './FindVM';

const API = '/api/v1/service';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
let token: string;

demoSuite((s, f) => {
  server = s;
  fx = f;
});

/**
 * Takes the latest logged request under the API prefix, so it has to be read after the call has
 * been awaited.
 */
const sent = () => server.ctx.log.filter((l) => l.path.startsWith(API)).at(-1);

describe('FindVM', () => {
  it.each([
    [
      'collect_list',
      (vm: FindVM) => vm.requestNewsList(2),
      '/news/collect_list',
      [['page', '2']],
      true,
      false,
    ],
    ['banner', (vm: FindVM) => vm.requestNewsBanner(), '/ad/get', [], false, false],
    [
      'get_info',
      (vm: FindVM) => vm.requestDetailInfo('20001'),
      '/news/get_info',
      [['fileName', '20001']],
      false,
      false,
    ],
    [
      'recommend with missing keywords',
      (vm: FindVM) => vm.requestDetailRecommend('20001', undefined),
      '/news/recommend',
      [
        ['fileName', '20001'],
        ['keyword', 'null'],
      ],
      false,
      false,
    ],
    [
      'link_brand with a missing key',
      (vm: FindVM) => vm.requestDetailLinkBrand(null),
      '/news/link_brand',
      [['loginName', 'null']],
      false,
      true,
    ],
    [
      'news_add: text first, article second',
      (vm: FindVM) => vm.requestDetailAddComment('不错点赞', '20001'),
      '/comment/news_add',
      [
        ['fileName', '20001'],
        ['content', '不错点赞'],
      ],
      true,
      true,
    ],
    [
      'news_list, quiet',
      (vm: FindVM) => vm.requestNewsDetailCommentList('20001', false),
      '/comment/news_list',
      [['fileName', '20001']],
      false,
      false,
    ],
    [
      'news_list, shown',
      (vm: FindVM) => vm.requestNewsDetailCommentList('20001', true),
      '/comment/news_list',
      [['fileName', '20001']],
      false,
      true,
    ],
    [
      'my_comment',
      (vm: FindVM) => vm.requestMyCommentList(1),
      '/comment/my_comment',
      [['page', '1']],
      true,
      true,
    ],
    ['my_agree', (vm: FindVM) => vm.requestMyAgreeList(3), '/comment/my_agree', [['page', '3']], true, true],
  ] as const)('%s', async (_name, call, path, form, withToken, box) => {
    token = server.ctx.issueToken('10001');
    // The token is stored for every row, also where none is expected, so a missing header shows
    // that the request leaves it out and not that there was no login.
    await fx.secure.set('token', token);
    await call(new FindVM());
    const req = sent();
    expect(req?.path).toBe(`${API}${path}`);
    // Entries are compared as a list because object equality would ignore order: the comment row
    // passes the text first, yet fileName leads the form. A request without fields counts as an
    // empty list.
    expect(Object.entries((req?.body ?? {}) as Record<string, string>)).toEqual(form);
    expect(req?.headers['x-access-token']).toBe(withToken ? token : undefined);
    // Some rows differ in nothing but this flag, such as the two news_list ones, where the box
    // follows the show argument.
    expect(fx.hubShow.mock.calls.length > 0).toBe(box);
  });

  it('hands back a refusal as a result, not a failure', async () => {
    // The demo server has no article under this name and answers with code "500", which resolves
    // as refused and does not reject.
    const out = await new FindVM().requestDetailInfo('nope');
    expect(out.kind).toBe('refused');
    expect(replyOf(out)).toEqual({ code: '500', message: '该资讯不存在或已下架' });
  });
});
