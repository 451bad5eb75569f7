// The sharing feature: what other features may use.
export { showTopicShareSheet } from './topic/ShareUrlBrandPage';
export { ShareWxUtils, ShareType as TopicShareType, INVITATION } from './topic/ShareWxUtils';
export type { ShareBasicEntity, ShareWebInfo } from './topic/ShareWxUtils';
export { ShareUtils, ShareType, getShareModel, type ShareInfo, type ShareOpt } from './ShareUtils';
export { ShareShopUtils } from './ShareShopUtils';
export { FileUtils } from './FileUtils';
export { shareE2eHooks } from './e2eHooks';
