import { DevicePluginUtils } from '../../platform/channels/DevicePluginUtils';

export const REPORT_DELAY_MS = 1000;

/** The IMEI for a report: absent without the phone-state permission or when the host answers "". */
export async function readImei(): Promise<string | null> {
  const imei = await DevicePluginUtils.getIMEI();
  return imei ? imei : null;
}

const running = new Set<Promise<void>>();

/** Starts a report on its own; any failure ends it quietly (no flag, no log, nothing shown). */
export function runInBackground(work: () => Promise<unknown>): void {
  const run: Promise<void> = Promise.resolve()
    .then(work)
    // The once-per-install reports simply run again at their next trigger.
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => running.delete(run));
  running.add(run);
}

/** Starts a report after `ms`. */
export function later(ms: number, work: () => Promise<unknown>): void {
  setTimeout(() => runInBackground(work), ms);
}

/** Resolves once no started report is still running (delays not yet over are not waited for). */
export async function reportsSettled(): Promise<void> {
  while (running.size > 0) await Promise.all([...running]);
}
