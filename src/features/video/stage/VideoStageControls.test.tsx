/*
 * Mounts the video stage with a fake player and fake timers, and checks when its controls show,
 * hide or stay. Set-up runs the clock to 200 ms, the moment the controls appear, so the times in
 * the tests count from there. Clicks go in through test ids, and the result is read back from the
 * layer's data-hidden flag, the player's state and the events on the bus.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../app/EventBus';
import { ClickVideoEvent } from '../../../models/events/ClickVideoEvent';
import { FakeVideoPlayer } from '../../../platform/FakeVideoPlayer';
import { mountKit } from '../../../uikit/testHarness';
import { VideoStage } from './VideoStage';
import { VideoStageController } from './VideoStageController';

/**
 * Lets promise callbacks queued by a click run inside act, so their state updates are applied
 * before the next expectation.
 */
const flush = () => act(async () => await Promise.resolve());
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** A playing video in the page, its controls shown (200 ms after set-up). */
async function playing() {
  const player = new FakeVideoPlayer(undefined, { isInitialized: true, duration: 60000, isPlaying: true });
  const controller = new VideoStageController(player, {});
  mountKit(<VideoStage controller={controller} />);
  await advance(200);
  return player;
}
/** Whether the faded controls of the page's stage (the first one) are hidden. */
const pageHidden = () => screen.getAllByTestId('video-controls')[0]!.dataset.hidden;

// Must be in place before a stage mounts, because its show and hide timers start in the mount
// effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the controls’ timers', () => {
  it('a full-screen toggle hides them at once and shows them again 300 ms later, for a fresh 3 s', async () => {
    await playing();
    expect(pageHidden()).toBe('false');
    fireEvent.click(screen.getByTestId('video-expand'));
    expect(pageHidden()).toBe('true');
    await advance(299);
    expect(pageHidden()).toBe('true');
    await advance(1);
    expect(pageHidden()).toBe('false');
    // The set-up's hide timer (due at 3 s) was replaced by one 3 s from the re-show.
    await advance(2999);
    expect(pageHidden()).toBe('false');
    await advance(1);
    expect(pageHidden()).toBe('true');
  });

  it.each([
    ['the bar’s button', 'video-play-pause'],
    ['a tap on the video', 'video-hit-area'],
  ])('paused by %s, a tap on the paused video only fires ClickVideoEvent: they stay', async (_n, by) => {
    const player = await playing();
    const clicks = vi.fn();
    const off = eventBus.on(ClickVideoEvent, clicks);
    fireEvent.click(screen.getByTestId(by));
    await flush();
    expect(player.value.isPlaying).toBe(false);
    // The first tap may itself have fired the event and recorded a pause call, so both records are
    // emptied to count the second tap alone.
    clicks.mockClear();
    player.calls.length = 0;

    fireEvent.click(screen.getByTestId('video-hit-area'));
    await flush();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual([]);
    // Ten seconds is well past the 3 s hide delay: pausing cleared the timer, and the second tap
    // must not have started a new one.
    await advance(10_000);
    expect(pageHidden()).toBe('false');
    off();
  });
});
