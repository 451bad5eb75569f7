// The sharing feature: what other features may use.
export { showTopicShareSheet } from './topic/ShareUrlBrandPage';
export { ShareWxUtils, ShareType as TopicShareType, INVITATION } from './topic/ShareWxUtils';
export type { ShareBasicEntity, ShareWebInfo } from './topic/ShareWxUtils';
