/*
 * Drives ZandrelPushController against the demo server with scripted replies. Each case feeds one
 * reply per page request, records the load state after it, and finally compares the states and the
 * logged request bodies.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer, ForcedReply } from '../../../devserver/server';
import { shopDemoSuite } from '../../vms/shopTestkit';
import { ZandrelPushController } from './ZandrelHelpPush';

const PATH = '/api/v1/service/mutual/brand/publish/get';
/**
 * Filled in by the suite's callback, so it may be read inside a test but not while the cases are
 * being declared.
 */
let server: DemoServer;
shopDemoSuite((s) => (server = s));

const push = (n: number) => ({ id: n, title: `品牌${n}`, brandUrl: `b${n}`, addTimeEx: '2026-12-20 09:30' });
/**
 * With null the totalPage key is left out of the result altogether, which is how a reply without a
 * page count is built.
 */
const page = (totalPage: number | null, count = 10): ForcedReply => ({
  body: {
    code: '0',
    message: 'ok',
    result: {
      items: Array.from({ length: count }, (_, i) => push(i)),
      ...(totalPage === null ? {} : { totalPage }),
    },
  },
});
const refused: ForcedReply = { code: '-1', message: '暂无推送' };

describe('the assistant’s push list ends when the page asked for reaches the reply’s page count', () => {
  // Each row gives the replies in request order and the state expected after each. With page(3)
  // then page(1), page 1 is below 3 and stays idle, then page 2 is past 1 and ends the list.
  it.each<[string, ForcedReply[], ('idle' | 'noMore')[]]>([
    ['one page of one', [page(1)], ['noMore']],
    ['two pages of two', [page(2), page(2)], ['idle', 'noMore']],
    ['three pages of three', [page(3), page(3), page(3, 4)], ['idle', 'idle', 'noMore']],
    ['page 2 already beyond a count of 1', [page(3), page(1)], ['idle', 'noMore']],
    ['no pages at all', [page(0, 0)], ['noMore']],
    ['a reply without a page count', [page(null), page(null)], ['idle', 'idle']],
    ['a refusal: an empty page, not the end', [refused], ['idle']],
  ])('%s', async (_n, replies, states) => {
    const c = new ZandrelPushController();
    const seen: string[] = [];
    for (const [i, reply] of replies.entries()) {
      // The reply must be in place before the call that is to receive it.
      server.ctx.forced.set(PATH, reply);
      await c.getPushList(i === 0);
      seen.push(c.refresh.loadState);
    }
    expect(seen).toEqual(states);
    // One request per reply, numbered from "1"; page and offset travel as strings.
    expect(server.ctx.log.filter((l) => l.path === PATH).map((l) => l.body)).toEqual(
      replies.map((_r, i) => ({ page: String(i + 1), offset: '10' })),
    );
  });
});
