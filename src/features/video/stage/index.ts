export { VideoStage, VideoStageFrame } from './VideoStage';
export { VideoStageController, VideoStageScope, useVideoStageController } from './VideoStageController';
export type { VideoStageOptions } from './VideoStageController';
export { VideoStageControls } from './VideoStageControls';
export { VideoStageProgressBar, VideoStageProgressPainter } from './VideoStageProgressBar';
export { VideoStageProgressColors } from './VideoStageProgressColors';
export { formatDuration } from './formatDuration';
