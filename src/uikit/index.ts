// The shared UI kit: every screen imports its building blocks from here.
export { QvLoading, LoadingType, OverlayEntryState, OverlayEntryOb } from './QvLoading';
export { LoadDialog } from './LoadDialog';
export { ZdLoading } from './ZdLoading';
export { CircularProgress, CupertinoActivityIndicator } from './Indicators';
export {
  QvAppBar,
  qvAppBarPreferredHeight,
  appBarTitleStyle,
  type PreferredSizeNode,
  type QvAppBarProps,
} from './QvAppBar';
export { CommonAppBar, getAppBar, tabStrip } from './CommonAppBar';
export { RoZorBar } from './RoZorBar';
export { PopupFactory, spMenuItems, type MenuEntry } from './PopupFactory';
export { PopupDetail } from './PopupDetail';
export { NavigatePop } from './NavigatePop';
export { showPopupWindow, type PopupWindowSpec } from './PopupWindow';
export { UnreadBadge, badgeText } from './UnreadBadge';
export { CommonRefresh, headerLook, footerLook, type CommonRefreshProps } from './CommonRefresh';
export { VirtualList, ScrollBoxContext, type VirtualListProps } from './VirtualList';
export { PullToRefreshHeader, type PullInfo } from './PullToRefreshHeader';
export { ZAlertDilog } from './ZAlertDilog';
export { BaseCommonDialog, KeyboardSpacer } from './BaseCommonDialog';
export { BaseViewDialog } from './BaseViewDialog';
export { showDialog, closeRoute, rootNav } from './showDialog';
export { showBottomSheet, BottomSheetFrame } from './BottomSheet';
export { ExitWidget } from './ExitWidget';
export { WebViewContainer, webUrl, FRAME_SANDBOX } from './WebViewContainer';
export { SafeHtml, sanitizeHtml } from './SafeHtml';
export { ImgBuilders, SAMPLE_PICTURE, type BoxFit } from './ImageBuilders';
export { imageCache, type ImageCacheBackend } from './imageCache';
export { PreviewImagesWidget } from './PreviewImagesWidget';
export { CommonWidget, popContext, type BuildContext } from './CommonWidget';
export { LocalWidget, BrandBadges, openCompanyVexo, type BrandCardData } from './LocalWidget';
export { ComLocalWidget } from './ComLocalWidget';
export { SpLocalWidget } from './SpLocalWidget';
export { ListItem } from './ListItem';
export { InputDoneView } from './InputDoneView';
export { TextNoto, ownStyle } from './TextNoto';
export {
  UnderlineTabIndicatorCopy,
  RoundUnderlineTabIndicator,
  UnderlineTabIndicator,
  centredIndicatorRect,
  recordIndicator,
  type TabDecoration,
  type BorderSide,
} from './TabIndicators';
export { TabController } from './TabController';
export { ZTabBar } from './ZTabBar';
export { CustomLinearProgressIndicator } from './CustomLinearProgressIndicator';
export { useKeyboardInset } from './useKeyboardInset';
