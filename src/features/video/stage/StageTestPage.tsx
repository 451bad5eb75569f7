/*
 * Mounts a single video stage from route arguments, for end-to-end runs.
 */
import { useEffect, useState } from 'react';
import { createVideoPlayer } from '../../../platform/videoPlayer';
import { VideoStage } from './VideoStage';
import { VideoStageController, type VideoStageOptions } from './VideoStageController';

export interface StageTestArgs extends VideoStageOptions {
  url: string;
}

/** The e2e build's page with one stage for a given address and options. */
export function StageTestPage({ url, ...opts }: StageTestArgs) {
  // The initialiser runs once per mount, so later changes of the address or options do not reach
  // the player.
  const [controller] = useState(() => new VideoStageController(createVideoPlayer(url), opts));
  useEffect(
    () => () => {
      // The controller goes first, because it works on the player that is disposed after it.
      controller.dispose();
      void controller.videoPlayerController.dispose();
    },
    [controller],
  );
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-page="StageTestPage">
      <div style={{ width: '100%', aspectRatio: String(opts.aspectRatio ?? 16 / 9), background: '#000' }}>
        <VideoStage controller={controller} />
      </div>
    </div>
  );
}
