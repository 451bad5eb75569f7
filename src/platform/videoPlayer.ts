/** A buffered stretch of the video, in milliseconds. */
export interface BufferedRange {
  start: number;
  end: number;
}

/** What a player reports about its video; times are whole milliseconds. */
export interface VideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  position: number;
  duration: number;
  buffered: BufferedRange[];
  /** 0 while muted. */
  volume: number;
  errorDescription: string | null;
  size: { width: number; height: number };
}

export const emptyVideoValue = (): VideoValue => ({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: [],
  volume: 1,
  errorDescription: null,
  size: { width: 0, height: 0 },
});

/** Width over height; 1 while the size is unknown. */
export function aspectRatioOf(v: VideoValue): number {
  const { width, height } = v.size;
  return width > 0 && height > 0 ? width / height : 1;
}

/**
 * The handle of one network video. Views never render its element themselves: they lend it a host
 * with `attach`, so one element can move between the page and full screen without stopping.
 */
export interface VideoPlayerHandle {
  readonly dataSource: string;
  readonly value: VideoValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Clamped to 0…duration. */
  seekTo(ms: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  /** Puts the video element into `host`; the returned call gives it back to the previous host. */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}

function isAbort(e: unknown): boolean {
  return (e as { name?: string } | null)?.name === 'AbortError';
}

/** The web view's own `<video>` (browser and phone shells alike), without native controls. */
export class HtmlVideoPlayer implements VideoPlayerHandle {
  private readonly el: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private hosts: HTMLElement[] = [];
  private current: VideoValue = emptyVideoValue();
  private disposed = false;
  private initializing: Promise<void> | null = null;

  constructor(readonly dataSource: string) {
    const el = document.createElement('video');
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    el.preload = 'none';
    el.controls = false;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = 'contain';
    el.style.display = 'block';
    el.dataset.videoSrc = dataSource;
    this.el = el;
    const update = () => this.sync();
    for (const ev of [
      'play',
      'pause',
      'playing',
      'waiting',
      'canplay',
      'seeked',
      'seeking',
      'timeupdate',
      'progress',
      'durationchange',
      'volumechange',
      'ended',
      'loadedmetadata',
      'resize',
    ]) {
      el.addEventListener(ev, update);
    }
    el.addEventListener('error', () => {
      this.current = { ...this.current, errorDescription: this.errorText() };
      this.emit();
    });
  }

  get value(): VideoValue {
    return this.current;
  }

  private errorText(): string {
    const e = this.el.error;
    return e ? `video error ${e.code}${e.message ? `: ${e.message}` : ''}` : 'video error';
  }

  private sync(): void {
    const el = this.el;
    const ms = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : 0);
    const duration = ms(el.duration);
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < el.buffered.length; i++) {
      buffered.push({ start: ms(el.buffered.start(i)), end: ms(el.buffered.end(i)) });
    }
    const ended = el.ended;
    this.current = {
      ...this.current,
      isInitialized: this.current.isInitialized,
      isPlaying: !el.paused && !ended,
      isBuffering: !el.paused && !ended && el.readyState < 3,
      // An ended video sits at its end, so the replay button shows.
      position: ended ? duration : Math.min(ms(el.currentTime), duration || Infinity),
      duration,
      buffered,
      volume: el.muted ? 0 : el.volume,
      size: { width: el.videoWidth, height: el.videoHeight },
    };
    this.emit();
  }

  private emit(): void {
    if (this.disposed) return;
    for (const fn of [...this.listeners]) fn();
  }

  initialize(): Promise<void> {
    if (this.current.isInitialized) return Promise.resolve();
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const el = this.el;
      const done = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', fail);
        this.current = { ...this.current, isInitialized: true, errorDescription: null };
        this.sync();
        resolve();
      };
      const fail = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', fail);
        this.initializing = null;
        reject(new Error(this.errorText()));
      };
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', fail);
      el.preload = 'auto';
      el.src = this.dataSource;
      el.load();
    });
    return this.initializing;
  }

  async play(): Promise<void> {
    try {
      await this.el.play();
    } catch (e) {
      // A pause that interrupts a starting play is not a failure.
      if (!isAbort(e)) throw e;
    }
  }

  async pause(): Promise<void> {
    this.el.pause();
    // The 'pause' event comes a task later; the state must say paused at once, so a trip to the
    // background right after a tap doesn't read the old "playing".
    this.sync();
  }

  async seekTo(ms: number): Promise<void> {
    const max = this.current.duration;
    const t = Math.max(0, Math.min(ms, max));
    this.el.currentTime = t / 1000;
    this.current = { ...this.current, position: t };
    this.emit();
  }

  async setVolume(volume: number): Promise<void> {
    const v = Math.max(0, Math.min(1, volume));
    // iOS ignores the volume property, so silence is the muted flag.
    if (v === 0) this.el.muted = true;
    else {
      this.el.muted = false;
      this.el.volume = v;
    }
    this.sync();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.el.loop = looping;
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.appendChild(this.el);
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i < 0) return;
      this.hosts.splice(i, 1);
      const back = this.hosts[this.hosts.length - 1];
      if (back) back.appendChild(this.el);
      else this.el.remove();
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.el.remove();
  }
}

/** Makes the player of one video address. */
export function createVideoPlayer(url: string): VideoPlayerHandle {
  return new HtmlVideoPlayer(url);
}
