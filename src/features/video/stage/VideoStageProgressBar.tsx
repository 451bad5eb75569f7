/*
 * Draws the seek bar on a canvas and turns pointer input into seeks. A notification from the
 * player forces a render, and an effect after each render repaints the bar from the player's
 * current value. A press seeks at once; after enough sideways movement it becomes a drag, which
 * pauses a playing video, seeks with each move and resumes on release. The start and end callbacks
 * let the owner hold back its own timers meanwhile.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { VideoPlayerHandle, VideoValue } from '../../../platform/videoPlayer';
import { PrintUtils } from '../../../config/PrintUtils';
import type { VideoStageProgressColors } from './VideoStageProgressColors';
import styles from './VideoStage.module.css';

/** Horizontal movement before a press becomes a drag. */
export const DRAG_SLOP_PX = 6;

function roundRect(ctx: CanvasRenderingContext2D, x0: number, x1: number, y: number, fill: string) {
  // A range that ends before it starts gets width 0 instead of being drawn backwards.
  const w = Math.max(0, x1 - x0);
  ctx.fillStyle = fill;
  ctx.beginPath();
  // Where the canvas has no roundRect, the bar is drawn with square ends.
  if (typeof ctx.roundRect === 'function') ctx.roundRect(x0, y, w, 2, 4);
  else ctx.rect(x0, y, w, 2);
  ctx.fill();
}

/** Draws the track, the buffered ranges, the played part and the handle (`VideoStageProgressPainter`). */
export class VideoStageProgressPainter {
  constructor(
    readonly value: VideoValue,
    readonly colors: VideoStageProgressColors,
  ) {}

  /** The played end in pixels; null when nothing but the track is drawn. */
  playedEnd(width: number): number | null {
    const v = this.value;
    if (!v.isInitialized) return null;
    const d = Math.round(v.duration);
    // A zero duration has no played fraction: the handle rests at the start.
    if (d <= 0) return 0;
    // At 15000 of 60000 ms on a 200 px bar this gives 0.25 and so 50 px. A position past the
    // duration is held at the full width.
    const p = Math.round(v.position) / d;
    return p > 1 ? width : p * width;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height);
    const y = height / 2;
    // Painting order is stacking order: track, buffered ranges, played part, then the handle on
    // top.
    roundRect(ctx, 0, width, y, this.colors.background);
    const xp = this.playedEnd(width);
    if (xp === null) return;
    const d = Math.round(this.value.duration);
    // Guards the divisions below. With 60000 ms on 200 px, a range from 30000 to 45000 covers 100
    // to 150 px.
    if (d > 0) {
      for (const r of this.value.buffered) {
        roundRect(ctx, (r.start / d) * width, (r.end / d) * width, y, this.colors.buffered);
      }
    }
    roundRect(ctx, 0, xp, y, this.colors.played);
    ctx.fillStyle = this.colors.handle;
    ctx.beginPath();
    // The bar is 2 px high with its top at y, so y + 1 puts the handle on its middle line.
    ctx.arc(xp, y + 1, 6, 0, Math.PI * 2);
    ctx.fill();
  }
}

export interface VideoStageProgressBarProps {
  player: VideoPlayerHandle;
  colors: VideoStageProgressColors;
  onSeekStart?: (() => void) | null;
  onSeekEnd?: (() => void) | null;
}

/** The seek bar: a tap seeks at once; a horizontal drag pauses a playing video while it runs. */
export function VideoStageProgressBar({
  player,
  colors,
  onSeekStart,
  onSeekEnd,
}: VideoStageProgressBarProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const wasPlaying = useRef(false);
  // The press in progress, or null. Its pointer id makes moves and releases of other pointers fall
  // through.
  const press = useRef<{ id: number; x: number; dragging: boolean } | null>(null);

  useEffect(() => {
    const fn = () => rebuild();
    player.addListener(fn);
    return () => player.removeListener(fn);
  }, [player]);

  // Paint after every build, at the screen's resolution.
  useEffect(() => {
    const c = canvas.current;
    const b = box.current;
    if (!c || !b) return;
    const w = b.clientWidth;
    const h = b.clientHeight;
    const dpr = window.devicePixelRatio || 1;
    // Assigning a canvas size wipes the canvas and its state, so it is done just when the size
    // differs. A 200 px box at a pixel ratio of 2 needs 400 canvas pixels.
    if (c.width !== Math.round(w * dpr) || c.height !== Math.round(h * dpr)) {
      c.width = Math.round(w * dpr);
      c.height = Math.round(h * dpr);
    }
    const ctx = c.getContext?.('2d');
    if (!ctx) return;
    // Sets the scale outright instead of multiplying it, so repeated paints do not add up, and the
    // painter can work in CSS pixels.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    new VideoStageProgressPainter(player.value, colors).paint(ctx, w, h);
  });

  const seekToRelativePosition = (clientX: number) => {
    const b = box.current;
    if (!b) return;
    const rect = b.getBoundingClientRect();
    if (rect.width <= 0) return;
    const duration = player.value.duration;
    if (duration <= 0) return;
    // With the bar's left edge at 100 and a width of 200, a pointer at 150 gives 0.25, or 15000 of
    // 60000 ms. Pointers beyond either edge are held at 0 or 1, so a drag can leave the bar.
    const fraction = Math.max(0, Math.min(1, (clientX - rect.left) / rect.width));
    void player.seekTo(Math.round(duration * fraction)).catch((e: unknown) => PrintUtils.printMsg(String(e)));
  };

  const onPointerDown = (e: React.PointerEvent) => {
    e.stopPropagation();
    press.current = { id: e.pointerId, x: e.clientX, dragging: false };
    if (player.value.isInitialized) seekToRelativePosition(e.clientX);
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging) {
      // Movement of 5 px is still a tap and does not seek again; at 6 px the drag begins. Vertical
      // movement is not counted.
      if (Math.abs(e.clientX - p.x) < DRAG_SLOP_PX) return;
      p.dragging = true;
      try {
        box.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // Capture is a nicety: the drag still works inside the bar.
      }
      if (player.value.isInitialized) {
        // Must be read before pausing, since the release uses it to decide whether to play again.
        wasPlaying.current = player.value.isPlaying;
        if (wasPlaying.current) void player.pause();
        onSeekStart?.();
      }
    }
    if (player.value.isInitialized) seekToRelativePosition(e.clientX);
  };

  const endPress = (e: React.PointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    // Cleared for taps as well, so later moves of the same pointer without a press do nothing. A
    // tap ends here; a drag goes on to resume and report its end, also when the browser cancels
    // the pointer.
    press.current = null;
    if (!p.dragging) return;
    if (wasPlaying.current) void player.play();
    onSeekEnd?.();
  };

  // Clicks are stopped on the bar, so the click after a release does not reach the handlers of the
  // elements around it.
  return (
    <div
      ref={box}
      className={styles.progress}
      data-testid="video-progress"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onClick={(e) => e.stopPropagation()}
    >
      <canvas ref={canvas} className={styles.progressCanvas} />
    </div>
  );
}
