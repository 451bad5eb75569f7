import { setTimeout as realSleep } from 'node:timers/promises';

/**
 * The longest a unit test polls for a change before it fails (the set-up makes it the default of
 * `vi.waitFor`, `vi.waitUntil` and Testing Library's `waitFor`/`findBy…`): a limit for a loaded
 * machine, never the behaviour under test. A test about time drives fake timers instead.
 */
export const POLL_LIMIT_MS = 10000;

/**
 * Polls `check` until it stops throwing, on the real clock, leaving fake timers where they stand:
 * `vi.waitFor` moves fake timers a step on every poll, so under them it lets time pass as the
 * machine's speed decides.
 */
export async function untilReal(check: () => unknown, limitMs = POLL_LIMIT_MS): Promise<void> {
  const now = () => Number(process.hrtime.bigint() / 1_000_000n); // no fake timer reaches it
  const end = now() + limitMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (now() > end) throw e;
    }
    await realSleep(10);
  }
}
