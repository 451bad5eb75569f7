// The kit's most used building blocks; a screen may also import a kit file directly. A routed page
// of the kit (the web page) is never exported here: it loads in a chunk of its own.
export { QvAppBar } from './QvAppBar';
export { CommonAppBar } from './CommonAppBar';
export { CommonRefresh } from './CommonRefresh';
export { PullToRefreshHeader } from './PullToRefreshHeader';
export { closeRoute, rootNav } from './showDialog';
export { showBottomSheet } from './BottomSheet';
export { ImgBuilders } from './ImageBuilders';
export { VirtualList } from './VirtualList';
export { PreviewImagesWidget } from './PreviewImagesWidget';
export { DragToClose } from './DragToClose';
export { CommonWidget } from './CommonWidget';
export { LocalWidget, BrandBadges, openCompanyVexo } from './LocalWidget';
export { RoundUnderlineTabIndicator } from './TabIndicators';
export { TabController } from './TabController';
export { ZTabBar } from './ZTabBar';
