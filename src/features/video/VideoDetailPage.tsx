import { useEffect, useState } from 'react';
import { PauseVideoEvent } from '../../models/events/PauseVideoEvent';
import type { VideoListItem } from '../../models/VideoListItem';
import { AppLifecycle } from '../../platform/appLifecycle';
import { createVideoPlayer } from '../../platform/videoPlayer';
import { CommonWidget } from '../../uikit/CommonWidget';
import { LoadingType, QvLoading } from '../../uikit/QvLoading';
import { PrintUtils } from '../../config/PrintUtils';
import { eventBus } from '../../app/EventBus';
import { VideoStage } from './stage/VideoStage';
import { VideoStageController } from './stage/VideoStageController';
import styles from './VideoProjectDetail.module.css';
import { networkState } from '../../app/networkState';

export const MOBILE_TIP_DELAY_MS = 200;

/** Once per stretch off Wi-Fi: the tip that the video plays over mobile data. */
export function showMobileTipOnce(): void {
  if (networkState.playInMobileTipCount !== 0) return;
  QvLoading.instance.show({ msg: '当前在使用流量播放', type: LoadingType.tip });
  networkState.playInMobileTipCount += 1;
}

/** The header player of a brand video: 341:208, playing by itself once loaded. */
export function VideoDetailPage({ record }: { record: VideoListItem }) {
  const [controller, setController] = useState<VideoStageController | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const player = createVideoPlayer(record.videoSrc ?? '');
    let alive = true;
    let made: VideoStageController | null = null;
    const make = () => {
      made = new VideoStageController(player, {
        aspectRatio: 341 / 208,
        autoPlay: true,
        allowPlaybackSpeedChanging: false,
      });
      setController(made);
      setShown(true);
    };
    player.initialize().then(
      () => alive && make(),
      (e: unknown) => {
        PrintUtils.printMsg(`video initialise ${String(e)}`);
        // A video that cannot load shows the stage's error icon, not an endless loading block.
        if (alive) make();
      },
    );
    // On return from the background the video plays again only if it was playing when the app left.
    let wasPlaying = false;
    const offLife = AppLifecycle.listenPauseResume((s) => {
      if (!made) return;
      if (s === 'paused') {
        wasPlaying = player.value.isPlaying;
        void made.pause().catch(() => undefined);
      } else if (wasPlaying) {
        void made.play().catch(() => undefined);
      }
    });
    const offPause = eventBus.on(PauseVideoEvent, () => {
      void made?.pause().catch(() => undefined);
    });
    const tip = setTimeout(showMobileTipOnce, MOBILE_TIP_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(tip);
      offLife();
      offPause();
      void player.dispose();
      made?.dispose();
    };
  }, [record.videoSrc]);

  return (
    <div className={styles.player} data-testid="video-detail-player">
      {shown && controller ? <VideoStage controller={controller} /> : CommonWidget.getLoadGif()}
    </div>
  );
}
