import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { VideoPlayerHandle } from '../../../platform/videoPlayer';
import { PrintUtils } from '../../../config/PrintUtils';

export interface VideoStageOptions {
  allowMuting?: boolean;
  allowPlaybackSpeedChanging?: boolean;
  /** Width over height of the video box; null follows the video. */
  aspectRatio?: number | null;
  autoPlay?: boolean;
  showControls?: boolean;
}

/**
 * One video on the stage: the player (owned by the creator, never disposed here), the display
 * options and the full-screen flag. It notifies only when the full-screen flag changes.
 */
export class VideoStageController extends ChangeNotifier {
  readonly videoPlayerController: VideoPlayerHandle;
  readonly autoPlay: boolean;
  /** Read by the frame at every build, so an owner may switch the bottom bar later. */
  showControls: boolean;
  readonly aspectRatio: number | null;
  readonly allowMuting: boolean;
  readonly allowPlaybackSpeedChanging: boolean;
  inFullScreen = false;

  constructor(player: VideoPlayerHandle, opts: VideoStageOptions = {}) {
    super();
    this.videoPlayerController = player;
    this.autoPlay = opts.autoPlay ?? false;
    this.showControls = opts.showControls ?? true;
    this.aspectRatio = opts.aspectRatio ?? null;
    this.allowMuting = opts.allowMuting ?? true;
    this.allowPlaybackSpeedChanging = opts.allowPlaybackSpeedChanging ?? true;
    // Nobody waits for the start; a failure is logged and the player shows its error.
    void this._initialize().catch((e: unknown) => PrintUtils.printMsg(`video initialise ${String(e)}`));
  }

  async _initialize(): Promise<void> {
    const p = this.videoPlayerController;
    await p.setLooping(false);
    if (this.autoPlay && !p.value.isInitialized) await p.initialize();
    if (this.autoPlay) await p.play();
  }

  play(): Promise<void> {
    return this.videoPlayerController.play();
  }

  pause(): Promise<void> {
    return this.videoPlayerController.pause();
  }

  toggleFullScreen(): void {
    this.inFullScreen = !this.inFullScreen;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this.inFullScreen = false;
    this.notifyListeners();
  }
}

/** Hands a stage's controller to the views below it. */
export const VideoStageScope = createContext<VideoStageController | null>(null);

/** The controller of the nearest stage above (`VideoStageController.of`). */
export function useVideoStageController(): VideoStageController {
  const c = useContext(VideoStageScope);
  if (!c) throw new Error('useVideoStageController outside a VideoStageScope');
  return c;
}
