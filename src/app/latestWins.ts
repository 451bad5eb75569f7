/**
 * "Latest reply wins" for suggestion boxes and other inputs that ask again on every change: a
 * reply that arrives after a newer request was started resolves as `stale` and must be dropped.
 */
export const STALE = Symbol('stale');

export class LatestWins {
  private generation = 0;

  /**
   * Runs `task`; its value comes back only while no newer task was started. A stale task's
   * failure is dropped with it; a current one's is passed on.
   */
  async run<T>(task: () => Promise<T>): Promise<T | typeof STALE> {
    const mine = ++this.generation;
    try {
      const v = await task();
      return mine === this.generation ? v : STALE;
    } catch (e) {
      if (mine !== this.generation) return STALE;
      throw e;
    }
  }

  /** Makes every reply still in flight stale (the box was cleared or closed). */
  cancel(): void {
    this.generation++;
  }
}
