/*
 * Checks the video stage, its controller, the seek bar and the time format against a fake player.
 * The `stage` helper mounts the controls on a ready player; a test then taps, drags, fires bus
 * events or sets player state. Results are read from the DOM, the player's call log, the system UI
 * log and the navigator's routes. Timers are fake, so the show and hide delays pass only through
 * `advance`, while `flush` lets pending promises go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountKit } from '../../../uikit/testHarness';
import { FakeVideoPlayer } from '../../../platform/FakeVideoPlayer';
import { SystemUi } from '../../../platform/systemUi';
import { ClickVideoEvent } from '../../../models/events/ClickVideoEvent';
import { PauseVideoEvent } from '../../../models/events/PauseVideoEvent';
import { VideoStage } from './VideoStage';
import { VideoStageController, type VideoStageOptions } from './VideoStageController';
import { VideoStageProgressPainter } from './VideoStageProgressBar';
import { VideoStageProgressColors } from './VideoStageProgressColors';
import { formatDuration } from './formatDuration';
import { eventBus } from '../../../app/EventBus';

/**
 * Gives waiting promises one turn inside act. Steps that follow one another, such as a seek and
 * then a play, get two flushes.
 */
const flush = () => act(async () => await Promise.resolve());
/**
 * Moves the fake clock and runs the timers that fall due, letting promises settle in between, with
 * React's updates applied at the end.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Defaults to an initialised, 60 s video; `init` is spread last, so a test can override both. The
 * player is returned for its state and call log.
 */
function stage(opts: VideoStageOptions = {}, init: ConstructorParameters<typeof FakeVideoPlayer>[1] = {}) {
  const player = new FakeVideoPlayer(undefined, { isInitialized: true, duration: 60000, ...init });
  const controller = new VideoStageController(player, opts);
  const view = mountKit(<VideoStage controller={controller} />);
  return { player, controller, ...view };
}

/**
 * Takes the last controls in the document, which are those of the full-screen page when it is
 * open. The value is the string "true" or "false", not a boolean.
 */
const hidden = () => screen.getAllByTestId('video-controls').at(-1)!.dataset.hidden;

// The system UI log is shared by all tests here, and some read it by position, so calls left over
// from an earlier test would shift the entries.
beforeEach(() => {
  vi.useFakeTimers();
  SystemUi.clearCalls();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Part seconds are cut, not rounded: 59 900 ms gives 00:59. The hours part appears from 3 600 000
// ms on and may grow past two digits, as 100:00:00 shows.
describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [3_600_000, '01:00:00'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
    [3_599_000, '59:59'],
    [59_900, '00:59'],
  ])('%i ms → %s', (ms, text) => expect(formatDuration(ms)).toBe(text));
});

describe('controller start', () => {
  // The exact lists also fix the order: looping is set first, and play waits until initialise is
  // done. The second player shows that looping is set even without autoplay.
  it('autoPlay initialises a player that is not ready and then plays; without it nothing is touched', async () => {
    const a = new FakeVideoPlayer(undefined, { isInitialized: false });
    new VideoStageController(a, { autoPlay: true });
    await flush();
    await flush();
    expect(a.calls).toEqual(['setLooping false', 'initialize', 'play']);
    const b = new FakeVideoPlayer(undefined, { isInitialized: false });
    new VideoStageController(b);
    await flush();
    expect(b.calls).toEqual(['setLooping false']);
  });
});

describe('controls visibility', () => {
  // The 3 s count from the start, not from the moment the controls appear: they are still shown at
  // 200 + 2790 = 2990 ms and hidden at 3010 ms. Counted from the 200 ms mark they would stay until
  // 3200 ms.
  it('shows 200 ms after set-up and hides 3 s on when the video plays', async () => {
    stage({ autoPlay: true });
    expect(hidden()).toBe('true');
    await advance(200);
    expect(hidden()).toBe('false');
    await advance(2790);
    expect(hidden()).toBe('false');
    await advance(20);
    expect(hidden()).toBe('true');
  });

  // The click reaches the button although the controls are hidden. The 10 s wait is well past the
  // 3 s delay, so it proves that no hide timer fires while the video is paused.
  it('a pause keeps them shown; playing again hides them 3 s later', async () => {
    const { player } = stage({ autoPlay: true });
    await advance(3200);
    expect(hidden()).toBe('true');
    fireEvent.click(screen.getByTestId('video-play-pause'));
    await flush();
    expect(player.value.isPlaying).toBe(false);
    await advance(10_000);
    expect(hidden()).toBe('false');
    fireEvent.click(screen.getByTestId('video-play-pause'));
    await flush();
    expect(player.value.isPlaying).toBe(true);
    await advance(3000);
    expect(hidden()).toBe('true');
  });

  // Buffering and error are set on the player directly, so the stage has to follow its state.
  // Clearing the error brings the bar back without a new mount.
  it('buffering replaces the tap surface with the loading block; an error leaves only its icon', async () => {
    const { player } = stage();
    act(() => player.set({ isBuffering: true }));
    expect(screen.queryByTestId('video-hit-area')).toBeNull();
    expect(screen.getByTestId('load-gif')).toBeInTheDocument();
    act(() => player.set({ isBuffering: false, errorDescription: 'boom' }));
    expect(screen.getByTestId('video-error')).toBeInTheDocument();
    expect(screen.queryByTestId('video-bar')).toBeNull();
    act(() => player.set({ errorDescription: null }));
    expect(screen.getByTestId('video-bar')).toBeInTheDocument();
  });
});

describe('controls options', () => {
  it('without the bottom bar a video tap still fires ClickVideoEvent and pauses a playing video', async () => {
    const { player } = stage({ showControls: false }, { isPlaying: true });
    const seen = vi.fn();
    const off = eventBus.on(ClickVideoEvent, seen);
    expect(screen.queryByTestId('video-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('video-hit-area'));
    await flush();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(player.calls).toContain('pause');
    // Paused: another tap only fires the event.
    player.calls.length = 0;
    fireEvent.click(screen.getByTestId('video-hit-area'));
    await flush();
    expect(seen).toHaveBeenCalledTimes(2);
    expect(player.calls).toEqual([]);
    // The bus outlives the test, so the handler has to be taken off.
    off();
  });

  it('allowMuting false drops the mute button', () => {
    stage({ allowMuting: false });
    expect(screen.queryByTestId('video-mute')).toBeNull();
    expect(screen.getByTestId('video-expand')).toBeInTheDocument();
  });

  // At 0.8 the first tap mutes and the second brings 0.8 back. A video that starts at 0 counts as
  // muted, so its single tap already unmutes, and with no earlier volume to return to it gets 0.5.
  it.each([
    ['restores the volume it had', 0.8, ['setVolume 0', 'setVolume 0.8']],
    ['sets 0.5 for a video that started silent', 0, ['setVolume 0.5']],
  ])('mute then unmute %s', async (_n, start, calls) => {
    const { player } = stage({}, { volume: start });
    // Drops the calls made during set-up, so the list compared below holds those of the taps
    // alone.
    player.calls.length = 0;
    fireEvent.click(screen.getByTestId('video-mute'));
    await flush();
    if (start > 0) {
      fireEvent.click(screen.getByTestId('video-mute'));
      await flush();
    }
    expect(player.calls).toEqual(calls);
  });

  // Position equal to duration turns the centre button into replay. The seek must come before the
  // play in the log.
  it('replay at the end seeks to 0 and plays', async () => {
    const { player } = stage({}, { position: 60000, duration: 60000 });
    const centre = screen.getByTestId('video-center');
    expect(centre).toHaveAttribute('aria-label', '重播');
    player.calls.length = 0;
    fireEvent.click(centre);
    await flush();
    await flush();
    expect(player.calls).toEqual(['seekTo 0', 'play']);
  });

  // The page stays mounted under full screen, so two sets of controls share one controller and one
  // player when the event arrives.
  it('one PauseVideoEvent pauses once although the page and full screen both show controls', async () => {
    const { player, controller } = stage({}, { isPlaying: true });
    act(() => controller.toggleFullScreen());
    expect(screen.getAllByTestId('video-controls')).toHaveLength(2);
    player.calls.length = 0;
    eventBus.fire(new PauseVideoEvent());
    await flush();
    await flush();
    expect(player.calls).toEqual(['pause']);
  });

  it.each([
    ['the controls pause it themselves', false],
    ['the page pauses it first', true],
  ])('after a PauseVideoEvent (%s) the stage shows the play icon and its bar', async (_n, pageFirst) => {
    // The video page subscribes before its stage exists, so its pause runs first.
    let paused: FakeVideoPlayer | null = null;
    // The handler is subscribed before the player exists, so it reads a variable that is filled in
    // after the mount.
    const off = pageFirst ? eventBus.on(PauseVideoEvent, () => void paused?.pause()) : () => {};
    const { player } = stage({}, { isPlaying: true });
    paused = player;
    await advance(3200);
    expect(hidden()).toBe('true');
    eventBus.fire(new PauseVideoEvent());
    await flush();
    await flush();
    off();
    expect(player.value.isPlaying).toBe(false);
    expect(screen.getByTestId('video-center').querySelector('svg')?.dataset.icon).toBe('play');
    expect(hidden()).toBe('false');
    // Longer than the 3 s hide delay, so controls that a timer still meant to hide would be gone
    // by now.
    await advance(5000);
    expect(hidden()).toBe('false');
  });
});

describe('full screen', () => {
  // The page keeps 341 / 208, about 1.64, throughout. Full screen takes width ÷ height, so 720 ×
  // 1280 gives 0.5625; a size of 0 × 0 has no ratio and falls back to the page's.
  it.each([
    ['a portrait clip', { width: 720, height: 1280 }, 720 / 1280],
    ['a landscape clip', { width: 1280, height: 720 }, 1280 / 720],
    ['a clip of unknown size', { width: 0, height: 0 }, 341 / 208],
  ])('%s keeps the page box in the page and takes its own shape in full screen', (_n, size, full) => {
    const { controller } = stage({ aspectRatio: 341 / 208 }, { size });
    // Reads the ratio two elements below the frame, so a change in the stage's nesting breaks this
    // lookup. The page's value comes first, the full-screen one second.
    const ratios = () =>
      screen
        .getAllByTestId('video-frame')
        .map((f) => Number(f.firstElementChild!.firstElementChild!.getAttribute('data-ratio')));
    expect(ratios()).toEqual([341 / 208]);
    act(() => controller.toggleFullScreen());
    expect(ratios()).toEqual([341 / 208, full]);
  });

  // The calls expected on leaving full screen, in this order, whichever way the user leaves.
  const restored = [
    { op: 'allowSleep' },
    { op: 'overlays', value: ['top', 'bottom'] },
    { op: 'orientations', value: ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'] },
  ];

  // The page's own buttons are still in the document, so the last match is the one in full screen.
  // Entering logs two calls, which is why the restore is compared from index 2.
  it.each(['back key', 'back arrow', 'leave icon'])(
    'left by the %s: one route popped, flag cleared, system restored',
    async (exit) => {
      const { controller, nav } = stage({}, { size: { width: 320, height: 180 } });
      fireEvent.click(screen.getByTestId('video-expand'));
      expect(nav.routes).toHaveLength(2);
      expect(SystemUi.calls).toEqual([
        { op: 'overlays', value: [] },
        { op: 'orientations', value: ['landscapeLeft', 'landscapeRight'] },
      ]);
      if (exit === 'back key') await act(() => nav.backPress());
      else if (exit === 'back arrow') fireEvent.click(screen.getAllByTestId('video-back').at(-1)!);
      else fireEvent.click(screen.getAllByTestId('video-expand').at(-1)!);
      await flush();
      await flush();
      expect(nav.routes).toHaveLength(1);
      expect(controller.inFullScreen).toBe(false);
      expect(SystemUi.calls.slice(2)).toEqual(restored);
    },
  );

  // Taller than wide allows the two portrait positions; a square or unknown size allows all four.
  // Index 1 is read because the overlays call comes first.
  it.each([
    [180, 320, ['portraitUp', 'portraitDown']],
    [200, 200, ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']],
    [0, 0, ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']],
  ])('a %i×%i video allows %j', (width, height, orientations) => {
    stage({}, { size: { width, height } });
    fireEvent.click(screen.getByTestId('video-expand'));
    expect(SystemUi.calls[1]).toEqual({ op: 'orientations', value: orientations });
  });

  // The second toggle comes before any promise of the first has settled. The counts show that it
  // neither pushes a second page nor pops the route below.
  it('two toggles in quick succession push one page and pop it once', async () => {
    const { controller, nav } = stage();
    const push = vi.spyOn(nav, 'push');
    const pop = vi.spyOn(nav, 'pop');
    act(() => {
      controller.toggleFullScreen();
      controller.toggleFullScreen();
    });
    await flush();
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('seek bar', () => {
  // Fixes the bar at left 100 and width 200, so a pointer at x stands for (x − 100) ÷ 200 of the
  // 60 s video. Set-up calls are dropped from the log.
  function bar(init: ConstructorParameters<typeof FakeVideoPlayer>[1] = {}) {
    const s = stage({}, init);
    const el = screen.getByTestId('video-progress');
    el.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 48 }) as DOMRect;
    s.player.calls.length = 0;
    return { ...s, el };
  }
  const down = (el: HTMLElement, x: number) => fireEvent.pointerDown(el, { pointerId: 1, clientX: x });
  const move = (el: HTMLElement, x: number) => fireEvent.pointerMove(el, { pointerId: 1, clientX: x });
  const up = (el: HTMLElement, x: number) => fireEvent.pointerUp(el, { pointerId: 1, clientX: x });

  // x = 150 is a quarter of the width, so 15 000 ms. No pause is logged although the video plays:
  // a press without a move is not a drag.
  it('a tap-down seeks at once without pausing', async () => {
    const { el, player } = bar({ isPlaying: true });
    down(el, 150);
    up(el, 150);
    await flush();
    expect(player.calls).toEqual(['seekTo 15000']);
  });

  // 200 is half way, 30 000 ms, and 220 gives 0.6, 36 000 ms. 20 lies before the bar and 400 past
  // it, so they clamp to 0 and 60 000. The release adds no seek of its own.
  it.each([
    ['a playing video pauses during the drag and plays after it', true, ['pause', 'play']],
    ['a paused video stays paused', false, []],
  ])('%s; past the ends it clamps', async (_n, playing, extra) => {
    const { el, player } = bar({ isPlaying: playing });
    down(el, 200);
    move(el, 220);
    move(el, 20);
    move(el, 400);
    up(el, 400);
    await flush();
    const seeks = player.calls.filter((c) => c.startsWith('seekTo'));
    const others = player.calls.filter((c) => !c.startsWith('seekTo'));
    expect(seeks).toEqual(['seekTo 30000', 'seekTo 36000', 'seekTo 0', 'seekTo 60000']);
    expect(others).toEqual(extra);
  });

  // Nothing reaches the player, yet the controls are hidden 3 s after the release.
  it('a video that is not initialised is never sought; the drag still ends the seek', async () => {
    const { el, player } = bar({ isInitialized: false, isPlaying: false });
    down(el, 150);
    move(el, 200);
    up(el, 200);
    await advance(3000);
    expect(player.calls).toEqual([]);
    expect(hidden()).toBe('true');
  });

  // For a width of 200, 3000 of 6000 ms ends at 100, and 9000 of 6000 is held at 200. Zero
  // duration must give 0 rather than the NaN of 0 ÷ 0, and null means that no played part is
  // drawn.
  it.each([
    ['not initialised: only the track', { isInitialized: false }, null],
    ['past the end: the whole width', { isInitialized: true, position: 9000, duration: 6000 }, 200],
    ['zero duration: the handle at the start', { isInitialized: true, position: 0, duration: 0 }, 0],
    ['half way', { isInitialized: true, position: 3000, duration: 6000 }, 100],
  ])('painter: %s', (_n, v, end) => {
    const p = new FakeVideoPlayer(undefined, v);
    expect(new VideoStageProgressPainter(p.value, VideoStageProgressColors.stage).playedEnd(200)).toBe(end);
  });
});
