/**
 * The connection facts of the run behind the video pages' mobile-data tip, kept by the connection
 * watch; `GlobalVM.useWifi` and `GlobalVM.playInMobileTipCount` read and write these.
 */
export const networkState = {
  useWifi: false,
  playInMobileTipCount: 0,
};
