import { useEffect, useLayoutEffect, useReducer, useRef, type MutableRefObject } from 'react';
import { rootNav } from '../../../app/navigator/Navigator';
import { useListenable } from '../../../app/useListenable';
import { aspectRatioOf } from '../../../platform/videoPlayer';
import { ALL_ORIENTATIONS, SystemUi } from '../../../platform/systemUi';
import { VideoStageControls } from './VideoStageControls';
import { VideoStageController, VideoStageScope, useVideoStageController } from './VideoStageController';
import styles from './VideoStage.module.css';

/** Hides the bars and allows the orientations that fit the video's shape. */
function onEnterFullScreen(controller: VideoStageController): void {
  void SystemUi.enabledOverlays([]);
  const { width: w, height: h } = controller.videoPlayerController.value.size;
  if (w > h) void SystemUi.preferredOrientations(['landscapeLeft', 'landscapeRight']);
  else if (w < h) void SystemUi.preferredOrientations(['portraitUp', 'portraitDown']);
  else void SystemUi.preferredOrientations(ALL_ORIENTATIONS);
}

function FullScreenVideo({ controller }: { controller: VideoStageController }) {
  return (
    <div className={styles.fullScreen} data-testid="video-fullscreen">
      <VideoStageScope.Provider value={controller}>
        <VideoStageFrame fullScreen />
      </VideoStageScope.Provider>
    </div>
  );
}

async function pushFullScreenWidget(
  controller: VideoStageController,
  routeUp: MutableRefObject<boolean>,
): Promise<void> {
  onEnterFullScreen(controller);
  // Popped by the back key, the full-screen back arrow, or the stage's listener.
  await rootNav().push(<FullScreenVideo controller={controller} />, {
    kind: 'popup',
    transition: 'none',
    name: 'VideoStageFullScreen',
  });
  // Cleared first, so the notification of exitFullScreen pops nothing.
  routeUp.current = false;
  controller.exitFullScreen();
  void SystemUi.allowSleep();
  void SystemUi.enabledOverlays(['top', 'bottom']);
  void SystemUi.preferredOrientations(ALL_ORIENTATIONS);
}

/** Shows a controller's video in the page and opens or closes its full-screen page. */
export function VideoStage({ controller }: { controller: VideoStageController }) {
  const routeUp = useRef(false);
  useEffect(() => {
    const listener = () => {
      if (controller.inFullScreen && !routeUp.current) {
        routeUp.current = true;
        void pushFullScreenWidget(controller, routeUp);
      } else if (routeUp.current) {
        rootNav().pop();
        routeUp.current = false;
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return (
    <VideoStageScope.Provider value={controller}>
      <VideoStageFrame />
    </VideoStageScope.Provider>
  );
}

/** Lends the player's one video element to this view while it is shown. */
function VideoHost() {
  const controller = useVideoStageController();
  const player = controller.videoPlayerController;
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!host.current) return undefined;
    return player.attach(host.current);
  }, [player]);
  return <div ref={host} className={styles.videoHost} />;
}

/** The video box and the controls over it. */
export function VideoStageFrame({ fullScreen = false }: { fullScreen?: boolean }) {
  const controller = useVideoStageController();
  const player = controller.videoPlayerController;
  const [, force] = useReducer((n: number) => n + 1, 0);
  useListenable(controller);
  // In the page the box keeps the owner's shape; in full screen, or without one, the video's own
  // (a portrait clip in the page's landscape box would be a small strip on a tall screen).
  const ownShape = controller.aspectRatio === null || fullScreen;
  useEffect(() => {
    if (!ownShape) return undefined;
    player.addListener(force);
    return () => player.removeListener(force);
  }, [ownShape, player]);
  const known = player.value.size.width > 0 && player.value.size.height > 0;
  const ratio =
    fullScreen && known
      ? aspectRatioOf(player.value)
      : (controller.aspectRatio ?? aspectRatioOf(player.value));
  return (
    <div className={styles.frame} data-testid="video-frame">
      <div className={styles.videoLayer}>
        <div className={styles.videoBox} style={{ ['--ratio' as string]: String(ratio) }} data-ratio={ratio}>
          <VideoHost />
        </div>
      </div>
      <div
        className={controller.inFullScreen ? `${styles.controlsLayer} ${styles.safe}` : styles.controlsLayer}
      >
        <VideoStageControls showControls={controller.showControls} />
      </div>
    </div>
  );
}
