/*
 * Exercises the two guards for overlapping async work with promises the test settles by hand, so
 * the order of replies is exact and needs no timers. LatestWins lets a newer request overrule an
 * older one, while SubmitGuard lets the running action shut out later ones.
 */
import { describe, expect, it } from 'vitest';
import { LatestWins, STALE } from './latestWins';
import { SubmitGuard } from './SubmitGuard';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('LatestWins', () => {
  // In every row the first run must resolve to STALE, even where its task rejects, since an
  // outdated failure must not reach the caller.
  it.each<[string, (a: ReturnType<typeof deferred<string>>, b: ReturnType<typeof deferred<string>>) => void]>(
    [
      ['the older reply arrives last', (a, b) => (b.resolve('new'), a.resolve('old'))],
      ['the older reply arrives first', (a, b) => (a.resolve('old'), b.resolve('new'))],
      ['the older request fails', (a, b) => (a.reject(new Error('late failure')), b.resolve('new'))],
    ],
  )('only the newest request is answered: %s', async (_name, settle) => {
    const box = new LatestWins();
    const a = deferred<string>();
    const b = deferred<string>();
    const first = box.run(() => a.promise);
    const second = box.run(() => b.promise);
    settle(a, b);
    expect([await first, await second]).toEqual([STALE, 'new']);
  });

  it('cancel drops the reply in flight; the newest request still reports its own failure', async () => {
    const box = new LatestWins();
    const a = deferred<string>();
    const pending = box.run(() => a.promise);
    // Moves the generation past the pending run, so its reply is dropped although no newer request
    // exists. The next run takes a fresh generation and its error passes through.
    box.cancel();
    a.resolve('late');
    expect(await pending).toBe(STALE);
    await expect(box.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
  });
});

describe('SubmitGuard', () => {
  it('runs one action at a time; a tap while it runs does nothing; a failure frees the button', async () => {
    const guard = new SubmitGuard();
    const first = deferred<string>();
    let runs = 0;
    const a = guard.run(() => (runs++, first.promise));
    const b = guard.run(() => (runs++, Promise.resolve('second')));
    // Elements evaluate left to right, so busy and runs are read while the first action is still
    // pending; b gives undefined because its callback never ran.
    expect([guard.busy, runs, await b]).toEqual([true, 1, undefined]);
    first.resolve('paid');
    expect(await a).toBe('paid');
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.busy).toBe(false);
    expect(await guard.run(() => 'again')).toBe('again');
  });
});
