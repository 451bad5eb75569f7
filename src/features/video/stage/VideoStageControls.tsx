/*
 * Lays the buttons, position text and seek bar over the video and decides when they fade. The
 * player's notifications are copied into state that drives most of the drawing, while the handlers
 * ask the player itself whether it is playing or initialised. Three timers work on one hidden
 * flag: one shows the controls after mounting, one hides them after inactivity, and one brings
 * them back after a full-screen toggle. Pausing cancels the hide timer so the controls stay, and
 * starting playback runs it again. A pause event from the bus goes through the same path as the
 * button.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../../app/navigator/NavigatorUtils';
import { useRoute } from '../../../app/navigator/RouteContext';
import { ClickVideoEvent } from '../../../models/events/ClickVideoEvent';
import { PauseVideoEvent } from '../../../models/events/PauseVideoEvent';
import type { VideoValue } from '../../../platform/videoPlayer';
import { CommonWidget } from '../../../uikit/CommonWidget';
import { PrintUtils } from '../../../config/PrintUtils';
import { eventBus } from '../../../app/EventBus';
import { formatDuration } from './formatDuration';
import {
  BackArrowIcon,
  ErrorIcon,
  FullscreenExitIcon,
  FullscreenIcon,
  PauseIcon,
  PlayIcon,
  PlayPauseIcon,
  ReplayIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from './icons';
import { useVideoStageController } from './VideoStageController';
import { VideoStageProgressBar } from './VideoStageProgressBar';
import { VideoStageProgressColors } from './VideoStageProgressColors';
import styles from './VideoStage.module.css';

export const SHOW_AFTER_MS = 200;
export const HIDE_AFTER_MS = 3000;
/**
 * The usual hide delay starts when this one ends, so an untouched video hides its controls 300 +
 * 3000 = 3300 ms after the toggle.
 */
export const EXPAND_RESTART_MS = 300;

const logFailure = (e: unknown) => PrintUtils.printMsg(`video ${String(e)}`);

/** The controls over the video: fading buttons, position, seek bar, mute and full screen. */
export function VideoStageControls({ showControls }: { showControls: boolean }) {
  const controller = useVideoStageController();
  const player = controller.videoPlayerController;
  const route = useRoute();
  const [latest, setLatest] = useState<VideoValue | null>(null);
  const [controlsHidden, setHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  // Volume to return to on unmuting; null until this view has muted once.
  const savedVolume = useRef<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const expandTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the state on each render, so a handler kept from an earlier render still reads the
  // newest snapshot.
  const latestRef = useRef<VideoValue | null>(null);
  latestRef.current = latest;

  const clear = (t: { current: ReturnType<typeof setTimeout> | null }) => {
    if (t.current !== null) clearTimeout(t.current);
    t.current = null;
  };
  // Clears the previous timer first, so at most one hide is pending and the 3 s count from the
  // latest call.
  const startHideTimer = () => {
    clear(hideTimer);
    hideTimer.current = setTimeout(() => setHidden(true), HIDE_AFTER_MS);
  };
  const cancelAndRestartTimer = () => {
    clear(hideTimer);
    startHideTimer();
    setHidden(false);
  };

  const playPause = () => {
    const v = latestRef.current;
    // Taken before anything is started, as playing on moves the position. At 60000 of 60000 ms the
    // video counts as finished and is rewound; a missing snapshot compares 0 with 0 and counts as
    // finished too.
    const finished = (v?.position ?? 0) >= (v?.duration ?? 0);
    if (player.value.isPlaying) {
      // No hide timer is left running here, which is what keeps the controls up for as long as the
      // video is paused.
      setHidden(false);
      clear(hideTimer);
      void player.pause().catch(logFailure);
      return;
    }
    cancelAndRestartTimer();
    if (!player.value.isInitialized) {
      // A failed start leaves the video paused and the icon as it was.
      void player
        .initialize()
        .then(() => player.play())
        .catch(logFailure);
      return;
    }
    // Play is chained to the rewind, so playback begins once the seek has resolved; if the seek
    // fails, play is skipped and the failure logged.
    const start = finished ? player.seekTo(0) : Promise.resolve();
    void start.then(() => player.play()).catch(logFailure);
  };
  // The bus subscription below is renewed only when the player changes; through this ref it calls
  // the newest playPause instead of the one from the render it was made in.
  const playPauseRef = useRef(playPause);
  playPauseRef.current = playPause;

  // Set-up per controller: follow the player, show after 200 ms, hide 3 s on when it plays.
  useEffect(() => {
    // The copy is a new object, so React renders again even if the player hands out the same value
    // object each time.
    const update = () => setLatest({ ...player.value });
    player.addListener(update);
    update();
    // autoPlay counts as playing because the start may still be under way at this point. With both
    // timers running, the controls are visible from 200 ms to 3000 ms.
    if (player.value.isPlaying || controller.autoPlay) startHideTimer();
    showTimer.current = setTimeout(() => setHidden(false), SHOW_AFTER_MS);
    // Without clearing the timers, a view that is gone or has changed controller would still have
    // its hidden flag set by the old ones.
    return () => {
      player.removeListener(update);
      clear(hideTimer);
      clear(showTimer);
      clear(expandTimer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, player]);

  useEffect(
    () =>
      eventBus.on(PauseVideoEvent, () => {
        // playPause is a toggle, so it is called just for a playing video; otherwise a pause event
        // would start a paused one.
        if (player.value.isPlaying) {
          playPauseRef.current();
          return;
        }
        // The page's own subscriber may have paused the video first: it still gets the paused look.
        if (player.value.isInitialized) {
          clear(hideTimer);
          setHidden(false);
        }
      }),
    [player],
  );

  const onExpandCollapse = () => {
    // Hides before the layout switches and shows again once the delay is over. Clearing the
    // earlier expand timer means two quick toggles lead to one re-show, counted from the second.
    setHidden(true);
    controller.toggleFullScreen();
    clear(expandTimer);
    expandTimer.current = setTimeout(cancelAndRestartTimer, EXPAND_RESTART_MS);
  };

  const onMute = () => {
    cancelAndRestartTimer();
    // Muting at volume 0.8 stores 0.8 and sets 0; the next tap sees 0 and restores 0.8. A video
    // that was silent from the start has nothing stored and goes to 0.5.
    if ((latestRef.current?.volume ?? 0) !== 0) {
      savedVolume.current = player.value.volume;
      void player.setVolume(0).catch(logFailure);
    } else {
      void player.setVolume(savedVolume.current ?? 0.5).catch(logFailure);
    }
  };

  // Keeps a click from bubbling to the layer, whose own handler restarts the hide timer. Without
  // it, pausing by button would show the controls and then fade them after 3 s.
  const stop = (fn: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    fn();
  };

  // Stands after the hooks, so React sees the same hook order whether or not the player reports an
  // error.
  if (latest?.errorDescription) {
    return (
      <div className={styles.errorLayer} data-testid="video-error">
        <ErrorIcon size={42} />
      </div>
    );
  }

  const playing = latest?.isPlaying ?? false;
  // Written as "not before the end", so a snapshot with position 0 and duration 0 also shows the
  // replay icon; with no snapshot yet it is false.
  const atEnd = latest ? !(latest.position < latest.duration) : false;
  const fade = controlsHidden ? styles.hidden : '';

  // Replaced by the loading picture while the video buffers; a click there bubbles to the layer
  // and brings the controls back.
  const hitArea = (
    <div
      className={styles.hitArea}
      data-testid="video-hit-area"
      onClick={stop(() => {
        // The event goes out for each tap, but a tap pauses and never starts. Starting is left to
        // the buttons; the centre one sits inside this area and stops its click, so one press is
        // not handled twice.
        eventBus.fire(new ClickVideoEvent());
        if (latestRef.current?.isPlaying) playPause();
      })}
    >
      <button
        type="button"
        aria-label={atEnd ? '重播' : playing ? '暂停' : '播放'}
        data-testid="video-center"
        className={`${styles.center} ${!playing && !dragging ? '' : styles.centerOff}`}
        onClick={stop(playPause)}
      >
        {/* From the player's state, whoever paused it. */}
        {atEnd ? (
          <ReplayIcon size={28} data-icon="replay" />
        ) : (
          <PlayPauseIcon
            size={32}
            pause={playing}
            className={styles.morph}
            data-icon={playing ? 'pause' : 'play'}
          />
        )}
      </button>
    </div>
  );

  const bottomBar = (
    <div className={`${styles.bar} ${fade}`} data-testid="video-bar">
      <button
        type="button"
        className={styles.barButton}
        aria-label={player.value.isPlaying ? '暂停' : '播放'}
        data-testid="video-play-pause"
        onClick={stop(playPause)}
      >
        {player.value.isPlaying ? <PauseIcon /> : <PlayIcon />}
      </button>
      <span className={styles.position} data-testid="video-position">
        {formatDuration(latest?.position ?? 0)} / {formatDuration(latest?.duration ?? 0)}
      </span>
      <VideoStageProgressBar
        player={player}
        colors={VideoStageProgressColors.stage}
        onSeekStart={() => {
          setDragging(true);
          // The controls must not fade under the finger; the countdown begins afresh when the drag
          // ends.
          clear(hideTimer);
        }}
        onSeekEnd={() => {
          setDragging(false);
          startHideTimer();
        }}
      />
      {controller.allowMuting && (
        <button
          type="button"
          className={`${styles.barButton} ${fade}`}
          aria-label={(latest?.volume ?? 0) > 0 ? '静音' : '取消静音'}
          data-testid="video-mute"
          onClick={stop(onMute)}
        >
          {(latest?.volume ?? 0) > 0 ? <VolumeUpIcon /> : <VolumeOffIcon />}
        </button>
      )}
      <button
        type="button"
        className={`${styles.barButton} ${fade}`}
        aria-label={controller.inFullScreen ? '退出全屏' : '全屏'}
        data-testid="video-expand"
        onClick={stop(onExpandCollapse)}
      >
        {controller.inFullScreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
      </button>
    </div>
  );

  return (
    <div
      className={styles.layer}
      data-testid="video-controls"
      data-hidden={controlsHidden ? 'true' : 'false'}
      onClick={cancelAndRestartTimer}
      onPointerMove={(e) => {
        // Hovering with a mouse keeps the controls up, while finger and pen movement is ignored
        // here.
        if (e.pointerType === 'mouse') cancelAndRestartTimer();
      }}
    >
      {latest?.isBuffering ? <div className={styles.loading}>{CommonWidget.getLoadGif()}</div> : hitArea}
      {showControls && bottomBar}
      {controller.inFullScreen && (
        <button
          type="button"
          className={styles.header}
          aria-label="返回"
          data-testid="video-back"
          onClick={stop(() => new NavigatorUtils().popOut({ context: route }))}
        >
          <BackArrowIcon />
        </button>
      )}
    </div>
  );
}
