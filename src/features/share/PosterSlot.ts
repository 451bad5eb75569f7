/** How long an option waits for its sheet's poster before giving up. */
export const CAPTURE_WAIT_MS = 10_000;

/**
 * The poster capture of one opened sheet: its poster settles it with the file path (null when the
 * capture failed). Work the poster still does (a capture, a gallery save) is held so the sheet stays
 * on screen until it is done.
 */
export class PosterSlot {
  readonly capture: Promise<string | null>;
  private settleFn!: (path: string | null) => void;
  private readonly holds: Promise<unknown>[] = [];
  private settled = false;

  constructor(waitMs = CAPTURE_WAIT_MS) {
    this.capture = new Promise((resolve) => (this.settleFn = resolve));
    setTimeout(() => this.settle(null), waitMs);
  }

  settle(path: string | null): void {
    if (this.settled) return;
    this.settled = true;
    this.settleFn(path);
  }

  hold(work: Promise<unknown>): void {
    this.holds.push(work.catch(() => undefined));
  }

  /** Resolves once the held work is done. */
  drained(): Promise<unknown> {
    return Promise.all(this.holds);
  }
}
