export { VideoStage } from './VideoStage';
export { VideoStageController } from './VideoStageController';
