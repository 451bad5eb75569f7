/*
 * Stands in for a real video player without loading any media. Most commands log themselves in
 * `calls` and then go through `set`, which replaces `value` and notifies the listeners before the
 * returned promise settles. Tests can therefore check both the order of commands and the state
 * that follows.
 */
import { emptyVideoValue, type VideoPlayerHandle, type VideoValue } from './videoPlayer';

/** A scriptable player for tests: records its calls, and `set` changes what it reports. */
export class FakeVideoPlayer implements VideoPlayerHandle {
  readonly calls: string[] = [];
  value: VideoValue;
  private readonly listeners = new Set<() => void>();
  failInitialize = false;
  readonly host: { el: HTMLElement | null } = { el: null };

  constructor(
    readonly dataSource = 'https://v.example.com/a.webm',
    init: Partial<VideoValue> = {},
  ) {
    this.value = { ...emptyVideoValue(), ...init };
  }

  set(v: Partial<VideoValue>): void {
    // A new object is built on each change, so a `value` read earlier stays as it was.
    this.value = { ...this.value, ...v };
    // Loops over a copy, so listeners may add or remove themselves while being notified.
    for (const fn of [...this.listeners]) fn();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The attempt is already logged, but the state stays untouched and no listener runs.
    if (this.failInitialize) throw new Error('cannot load');
    // A duration given beforehand is kept; 0 becomes 10000.
    this.set({ isInitialized: true, duration: this.value.duration || 10000 });
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seekTo ${ms}`);
    // Clamped to the clip: with a duration of 10000, seeking to 12000 lands on 10000 and -5 on 0.
    // The log keeps the requested number.
    this.set({ position: Math.max(0, Math.min(ms, this.value.duration)) });
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.set({ volume });
  }
  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
  }
  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }
  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }
  attach(host: HTMLElement): () => void {
    const prev = this.host.el;
    this.host.el = host;
    return () => {
      // A late detach must not displace a newer host, so the previous one returns only if this
      // host is still current.
      if (this.host.el === host) this.host.el = prev;
    };
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }
}
