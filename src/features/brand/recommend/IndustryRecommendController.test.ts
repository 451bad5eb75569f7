/*
 * Checks how the recommendation controller handles page replies: the end of the list, the empty
 * state, failures with their retry, and replies that arrive out of order. The fetch function is
 * replaced by one that parks each request, so a test starts a load without awaiting it, then
 * answers it by position and looks at the state.
 */
import { describe, expect, it } from 'vitest';
import type { PageOutcome } from '../../../app/PagedList';
import { BrandModel } from '../../../models/BrandModel';
import { IndustryRecommendController } from './IndustryRecommendController';

const page = (names: string[], totalPage?: number): PageOutcome<BrandModel> => ({
  kind: 'ok',
  value: BrandModel.fromJson({ items: names.map((loginName) => ({ loginName })), totalPage }),
});
const refused: PageOutcome<BrandModel> = { kind: 'refused' };
const lost: PageOutcome<BrandModel> = { kind: 'transport' };

/** A controller whose pages are answered by the test, in any order. */
function scripted() {
  const asked: number[] = [];
  const waiting: ((o: PageOutcome<BrandModel>) => void)[] = [];
  // The promise body runs at once, so `asked` and `waiting` grow together and one index names the
  // same request in both.
  const c = new IndustryRecommendController(
    (p) =>
      new Promise((resolve) => {
        asked.push(p);
        waiting.push(resolve as (o: PageOutcome<BrandModel>) => void);
      }) as never,
  );
  // `i` counts requests, not pages: a retry of page 2 can be request index 2. The zero timer lets
  // the controller's pending promise steps finish before the test asserts.
  const answer = async (i: number, o: PageOutcome<BrandModel>) => {
    waiting[i]!(o);
    await new Promise((r) => setTimeout(r, 0));
  };
  const names = () => c.brandList.map((b) => b.loginName);
  return { c, asked, answer, names };
}

describe('industry recommendation paging', () => {
  it('a first page with totalPage 1 ends the list at once', async () => {
    const { c, answer, names } = scripted();
    void c.onRefresh();
    await answer(0, page(['a', 'b'], 1));
    expect(names()).toEqual(['a', 'b']);
    expect(c.refreshController.loadState).toBe('noMore');
    expect(c.showEmpty).toBe(false);
  });

  it('only a successful empty page shows the empty state', async () => {
    const { c, answer } = scripted();
    void c.onRefresh();
    // The reply is still outstanding here, so an unanswered load must not pass for an empty one.
    expect(c.showEmpty).toBe(false);
    await answer(0, page([], 0));
    expect(c.showEmpty).toBe(true);
  });

  it.each([
    ['refused', refused],
    ['lost', lost],
  ])('a %s page keeps the list, shows the failed footer and is asked for again', async (_n, failure) => {
    const { c, asked, answer, names } = scripted();
    void c.onRefresh();
    await answer(0, page(['a'], 3));
    void c.onLoading();
    await answer(1, failure);
    expect(names()).toEqual(['a']);
    expect(c.refreshController.loadState).toBe('failed');
    expect(c.showEmpty).toBe(false);
    void c.onLoading();
    await answer(2, page(['b'], 3));
    // The failed load did not advance the page number, so the retry asks for page 2 again and not
    // 3.
    expect(asked).toEqual([1, 2, 2]);
    expect(names()).toEqual(['a', 'b']);
  });

  it('a refused first page is a failure, not "no data"', async () => {
    const { c, answer } = scripted();
    void c.onRefresh();
    await answer(0, refused);
    expect(c.showEmpty).toBe(false);
    expect(c.refreshController.refreshState).toBe('failed');
    expect(c.refreshController.loadState).toBe('failed');
  });

  it('a reply older than the newest refresh is dropped', async () => {
    const { c, answer, names } = scripted();
    void c.onRefresh();
    void c.onRefresh();
    // Index 1 is the second refresh. It is answered first, so the late reply to index 0 has a
    // newer list it could wrongly replace.
    await answer(1, page(['new'], 2));
    await answer(0, page(['old'], 2));
    expect(names()).toEqual(['new']);
  });
});
