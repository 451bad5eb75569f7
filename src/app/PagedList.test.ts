/*
 * Drives PagedList with fetches that the test settles by hand, so replies can arrive late, fail or
 * overtake each other. A test starts a refresh or load-more, settles the matching pending entry,
 * then awaits the returned promise. It then compares the result, rows, page counter and status,
 * and often what the RefreshController was told. Entries in pending are numbered by request order,
 * not by page.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PagedListOptions, type PageOutcome } from './PagedList';
import { RefreshController } from './RefreshController';

type Reply = { rows: number[] };
type Opts = Partial<PagedListOptions<number, Reply>>;

/** A fetch whose replies arrive only when the test says, in any order. */
function delayedFetch() {
  const pending: { page: number; settle: (o: PageOutcome<Reply>) => void }[] = [];
  // The executor runs synchronously, and refresh and loadMore reach the fetch before their first
  // await, so an entry can be settled right after the call that made it.
  const fetch = (page: number) => new Promise<PageOutcome<Reply>>((settle) => pending.push({ page, settle }));
  const reply = (i: number, rows: number[]) => pending[i]!.settle({ kind: 'ok', value: { rows } });
  const fail = (i: number) => pending[i]!.settle({ kind: 'transport' });
  return { fetch, pending, reply, fail };
}

/**
 * Consecutive numbers: rows(4, 3) is 4, 5, 6.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The extra options are spread last, so a case can replace the page size of 3, even with
 * undefined.
 */
function list(f: ReturnType<typeof delayedFetch>, extra: Opts = {}) {
  const controller = new RefreshController();
  const l = new PagedList<number, Reply>({
    fetch: f.fetch,
    items: (r) => r.rows,
    pageSize: 3,
    controller,
    ...extra,
  });
  return { l, controller };
}

describe('PagedList', () => {
  it('advances the page only when a page arrives; a failed load-more asks for the same page next', async () => {
    const f = delayedFetch();
    const { l, controller } = list(f);
    const first = l.refresh();
    f.reply(0, rows(1, 3));
    expect(await first).toBe('ok');
    const more = l.loadMore();
    // Page 2 is already requested here, but the counter moves on only when its reply is accepted.
    expect(l.nextPage).toBe(2);
    f.fail(1);
    expect(await more).toBe('failed');
    expect(controller.loadState).toBe('failed');
    expect([l.items, l.nextPage]).toEqual([rows(1, 3), 2]);
    const again = l.loadMore();
    // Index 2 is the third request: page 1, the failed page 2, then page 2 again.
    expect(f.pending[2]!.page).toBe(2);
    f.reply(2, rows(4, 3));
    expect(await again).toBe('ok');
    expect([l.items, l.nextPage]).toEqual([rows(1, 6), 3]);
  });

  it('a refresh starts a new generation: the older refresh and load-more replies are dropped', async () => {
    const f = delayedFetch();
    const { l } = list(f);
    const seed = l.refresh();
    f.reply(0, rows(1, 3));
    await seed;
    // Takes the generation of the seed refresh; the two refreshes below each raise it, so only the
    // request at index 3 still matches when its reply arrives.
    const oldMore = l.loadMore();
    const oldRefresh = l.refresh();
    // A refresh is not held back by one already running, unlike a load-more, which would be
    // skipped.
    const newRefresh = l.refresh();
    f.reply(3, rows(100, 3));
    expect(await newRefresh).toBe('ok');
    f.reply(1, rows(4, 3));
    f.reply(2, rows(50, 3));
    expect([await oldMore, await oldRefresh]).toEqual(['stale', 'stale']);
    expect(l.items).toEqual(rows(100, 3));
    // Still 2, because the dropped load-more reply neither added rows nor advanced the counter.
    expect(l.nextPage).toBe(2);
  });

  // Each case loads one first page. The list rule sees the new page already joined in its third
  // argument, so three rows satisfy "at least 1" and end the list although the page is full.
  it.each<[string, Opts, number[], string]>([
    ['a full page is not the end', {}, rows(1, 3), 'ok'],
    ['a short page is the end', {}, rows(1, 2), 'end'],
    ['an empty page is the end', {}, [], 'end'],
    ['without a page size only an empty page ends', { pageSize: undefined }, rows(1, 2), 'ok'],
    ['a list rule decides on its own', { isEnd: (_r, _p, all) => all.length >= 1 }, rows(1, 3), 'end'],
  ])('end rule: %s', async (_name, opts, pageRows, expected) => {
    const f = delayedFetch();
    const { l, controller } = list(f, opts);
    const done = l.refresh();
    f.reply(0, pageRows);
    expect(await done).toBe(expected);
    expect(controller.loadState === 'noMore').toBe(expected === 'end');
    // Skipped without a fetch; a real request would stay pending here, since nothing settles it.
    if (expected === 'end') expect(await l.loadMore()).toBe('skipped');
  });

  it('a failed first load, or a fetch that throws, ends the refresh as failed and keeps what was shown', async () => {
    const f = delayedFetch();
    const { l, controller } = list(f);
    const first = l.refresh();
    f.fail(0);
    expect(await first).toBe('failed');
    expect([l.status, l.isRefreshing, controller.refreshState]).toEqual(['failed', false, 'failed']);
    // Built without a controller or page size, as both are optional; the rejection is caught
    // inside the list and becomes a failed result.
    const thrown = new PagedList<number, Reply>({
      fetch: () => Promise.reject(new Error('offline')),
      items: (r) => r.rows,
    });
    expect(await thrown.refresh()).toBe('failed');
    expect(thrown.isRefreshing).toBe(false);
  });

  it('a composition rule joins pages its own way', async () => {
    const f = delayedFetch();
    const { l } = list(f, {
      compose: (before: readonly number[], page: readonly number[]) => [...page, ...before],
    });
    // A refresh composes onto an empty list, so the custom rule leaves 1, 2, 3 as they are; the
    // load-more then puts 4, 5, 6 in front.
    const a = l.refresh();
    f.reply(0, [1, 2, 3]);
    await a;
    const b = l.loadMore();
    f.reply(1, [4, 5, 6]);
    await b;
    expect(l.items).toEqual([4, 5, 6, 1, 2, 3]);
  });
});

describe('PagedList: a failed first page never reads as an empty list', () => {
  // The last case is the subtle one: its rows are empty and its kind is "ok", so without the
  // recordless check it would end as "empty". The cast is needed because PageOutcome does not
  // declare that flag.
  const outcomes: [string, PageOutcome<Reply>][] = [
    ['a transport failure', { kind: 'transport' }],
    ['a refusal', { kind: 'refused' }],
    ['a malformed reply', { kind: 'malformed' }],
    // A success whose "result" is null, as sendApi hands it on.
    ['a success without a record', { kind: 'ok', value: { rows: [] }, recordless: true } as never],
  ];

  it.each(outcomes)(
    '%s: failed, not empty; the footer reads failed; its retry asks page 1 again',
    async (_n, out) => {
      const f = delayedFetch();
      const { l, controller } = list(f);
      const first = l.refresh();
      f.pending[0]!.settle(out);
      expect(await first).toBe('failed');
      expect([l.status, l.showsEmpty, l.showsFailed, l.nextPage]).toEqual(['failed', false, true, 1]);
      expect(controller.loadState).toBe('failed');

      // The footer's retry is a load-more: it asks for the first page and fills the list.
      const retry = l.loadMore();
      // The retry sets the status back to "loading" before its first await, so the failed view is
      // gone while the request is out.
      expect(l.showsFailed).toBe(false);
      expect(f.pending[1]!.page).toBe(1);
      f.reply(1, rows(1, 3));
      expect(await retry).toBe('ok');
      expect([l.status, l.items, l.nextPage]).toEqual(['ready', rows(1, 3), 2]);
    },
  );

  it('the empty view comes only after a page arrived empty; a later failed refresh keeps it', async () => {
    const f = delayedFetch();
    const { l } = list(f);
    const first = l.refresh();
    expect(l.showsEmpty).toBe(false);
    f.reply(0, []);
    await first;
    expect([l.status, l.showsEmpty, l.showsFailed]).toEqual(['empty', true, false]);
    const again = l.refresh();
    expect(l.showsEmpty).toBe(false); // refreshing
    f.fail(1);
    await again;
    // A failure turns only "loading" into "failed"; this refresh began from "empty", so that
    // status stays.
    expect([l.status, l.showsEmpty]).toEqual(['empty', true]);
  });

  it('a failed refresh over shown rows keeps them and is not the failed state', async () => {
    const f = delayedFetch();
    const { l, controller } = list(f);
    const first = l.refresh();
    f.reply(0, rows(1, 3));
    await first;
    const again = l.refresh();
    f.fail(1);
    await again;
    // The footer stays "idle" because a failed refresh marks it failed only when no page had
    // arrived before.
    expect([l.status, l.items, l.showsFailed, controller.loadState]).toEqual([
      'ready',
      rows(1, 3),
      false,
      'idle',
    ]);
  });

  it('a retry by refresh that fails again stays failed', async () => {
    const f = delayedFetch();
    const { l } = list(f);
    const first = l.refresh();
    f.fail(0);
    await first;
    const again = l.refresh();
    // Going from "failed" back to "loading" is what lets the second failure count as a failed
    // first page again.
    expect(l.status).toBe('loading');
    f.fail(1);
    await again;
    expect(l.showsFailed).toBe(true);
  });
});

describe('PagedList tells its look whether it shows rows', () => {
  it('empty while the first page is out or failed, not once rows arrived, empty again when cleared', async () => {
    const f = delayedFetch();
    const { l, controller } = list(f);
    // The controller itself starts with false; the list's constructor sets it to true.
    expect(controller.listEmpty).toBe(true);
    const first = l.refresh();
    expect(controller.listEmpty).toBe(true);
    f.fail(0);
    await first;
    expect([controller.listEmpty, controller.loadState]).toEqual([true, 'failed']);
    const again = l.loadMore();
    // Request 1 is the load-more, which asks for page 1 because the failed refresh left the
    // counter there.
    f.reply(1, rows(1, 3));
    await again;
    expect(controller.listEmpty).toBe(false);
    l.clear();
    expect(controller.listEmpty).toBe(true);
  });
});
