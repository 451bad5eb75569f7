import { createElement } from 'react';
import { KitPages } from '../../uikit/KitPages';
import { MainBandDanPage } from './MainBandDanPage';

export { MainBandDanPage };

KitPages.mainBandDanPage = ({ showBack, rankCode, fromLaunchAd }) =>
  createElement(MainBandDanPage, { isShowBack: showBack, rankCode, isFromAdLaunch: fromLaunchAd });
