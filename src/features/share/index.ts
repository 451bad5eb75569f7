// The sharing feature: what other features may use.
export { showTopicShareSheet } from './topic/ShareUrlBrandPage';
export { ShareUtils } from './ShareUtils';
export { ShareShopUtils } from './ShareShopUtils';
export { shareE2eHooks } from './e2eHooks';
