// The main page itself opens by route; the launch flow fetches the tab bar's pictures ahead.
export { startTabPictures } from './tabList';
