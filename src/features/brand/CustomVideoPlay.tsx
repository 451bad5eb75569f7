import { useEffect, useState } from 'react';
import { AppLifecycle } from '../../platform/appLifecycle';
import { CommonWidget } from '../../uikit/CommonWidget';
import { PrintUtils } from '../../config/PrintUtils';
import { VideoStage, type VideoStageController } from '../video';
import type { ZdProjectDetailController } from './ZdProjectDetailController';
import styles from './DetailHeader.module.css';

/**
 * The brand video of the detail page's carousel and preview: both are views of the one player the
 * page's controller keeps, so the preview shows the same video at the same position without loading
 * it again. Only one view at a time shows the stage (`active`), so a full-screen tap opens one page.
 */
export function CustomVideoPlay({
  videoUrl,
  showControls,
  controller,
  active = true,
}: {
  videoUrl: string;
  aspectRatio?: number;
  showControls: boolean;
  controller: ZdProjectDetailController;
  active?: boolean;
}) {
  const [stage, setStage] = useState<VideoStageController | null>(() => {
    const cached = controller.videoStageController;
    if (!controller.isVideoInitialized.value || !cached) return null;
    cached.showControls = !controller.isHideControls;
    return cached;
  });

  useEffect(() => {
    let live = true;
    if (!stage) {
      controller.loadVideo(videoUrl, showControls).then(
        (s) => live && setStage(s),
        (e: unknown) => PrintUtils.printMsg(`brand video ${String(e)}`),
      );
    }
    const off = AppLifecycle.listen((s) =>
      s === 'resumed' ? controller.appResumed() : controller.appPaused(),
    );
    return () => {
      live = false;
      off();
      void controller.videoPlayerController?.pause();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.player} data-testid="brand-video" data-ready={stage !== null}>
      {stage ? (
        active && <VideoStage controller={stage} />
      ) : (
        <div className={styles.playerLoading}>{CommonWidget.getLoadGif()}</div>
      )}
    </div>
  );
}
