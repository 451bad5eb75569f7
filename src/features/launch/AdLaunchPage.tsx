import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PrefKeys } from '../../config/PrefKeys';
import { rootNav } from '../../app/navigator/Navigator';
import { useRoute } from '../../app/navigator/RouteContext';
import { preloadPage } from '../../app/navigator/pageLoad';
import { Get, usePageController } from '../../app/pageControllers';
import { Routes } from '../../app/navigator/Routes';
import { openRoute, preloadRoute } from '../../app/navigator/routeTable';
import { backLeadsToMainPage, leaveForMainPage } from '../../app/navigator/mainPage';
import { useValue } from '../../app/useListenable';
import { GlobalVM } from '../../vms/GlobalVM';
import { Preferences } from '../../platform/preferences';
import { NetUtil } from '../../utils/NetUtil';
import { WxManager } from '../../platform/wechat';
import { prepareTransport } from '../../http/sendApi';
import { ImgAssets } from '../../config/ImgAssets';
import { upOPPoData, upRegisterHuaWeiData, upViVOData } from './launchReports';
import { HomeController, loadHomeMainPage } from '../home';
import { ImgBuilders, usePictureSrc } from '../../uikit/ImageBuilders';
import { AdLaunchController } from './AdLaunchController';
import { startCountdown } from './countdown';
import { startTabPictures } from '../main';
import styles from './AdLaunchPage.module.css';
import { networkState } from '../../app/networkState';

/** The main page's and its home tab's code, run ahead; settles once both ran or failed. */
const mainPageCode = () => Promise.all([preloadRoute(Routes.rMainPage), preloadPage(loadHomeMainPage)]);

async function initConfig(): Promise<void> {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a plain async check named like a hook
  const wifi = await NetUtil.useWifi().catch(() => false);
  networkState.useWifi = wifi;
  networkState.playInMobileTipCount = wifi ? 1 : 0;
  NetUtil.connectivityInitState();
  // The login flow loads on its own; its one-key service starts now, not awaited.
  void import('../login')
    .then(({ ShanyanUtil }) => ShanyanUtil.instance.initPlatformState())
    .catch(() => undefined);
  prepareTransport();
  void WxManager.registerApi();
}

/** The launch-advertisement page: every start after consent passes through it. */
export function AdLaunchPage() {
  const route = useRoute();
  const controller = usePageController(AdLaunchController, () => new AdLaunchController());
  // The home data outlives this page: the rankings it opens and the main page's tabs share it.
  useState(() => Get.keep(HomeController, () => new HomeController()));
  const adList = useValue(controller.adList);
  const [count, setCount] = useState(3);
  const stopTimer = useRef<(() => void) | null>(null);
  const gone = useRef(false);
  /** An advertisement target was opened: further taps open nothing more. */
  const opened = useRef(false);

  /**
   * Leaves for the main page exactly once, taking only this page's own route away. This page stays
   * until the main page's and its home tab's code has run, so both are drawn in one go (a page
   * whose code is still on its way shows a blank page first, then its tab a frame later).
   */
  const leave = () => {
    stopTimer.current?.();
    if (gone.current || opened.current) return;
    gone.current = true;
    void mainPageCode().then(() => {
      // Gone meanwhile (the back key of a first run pops it): nothing is left to replace.
      if (route === null || route.isActive) leaveForMainPage(route);
    });
  };

  // The transport's code runs as this page is made, ahead of a skip's main page: the first requests
  // then leave as soon as they are made, and the main page's drawing overlaps their round trip.
  useLayoutEffect(() => prepareTransport(), []);

  useEffect(() => {
    let alive = true;
    // The tab bar's pictures come now, while the connections are free: asked for with the main
    // page, they held up the home page's first requests.
    for (const src of startTabPictures()) new Image().src = src;
    // The first frame's work runs even when the page has gone by then: a skip in the first frame
    // used to cancel it, and then the one-key service, the launch request, the phone dialog's reset
    // and the install reports never ran in that start.
    requestAnimationFrame(() => {
      void GlobalVM.setWelcomeTag();
      void initConfig()
        .catch(() => undefined)
        .then(() => {
          controller.getAdLaunchListApi(() => {
            // A stale "true" from a run that ended with the phone dialog open would keep the gate
            // from ever offering it, so the reset and the reports happen even after an early skip.
            void Preferences.set(PrefKeys.hasPhoneLoginViewShow, 'false');
            controller.upActiveXiaoMiApi();
            void upViVOData().catch(() => undefined);
            void upOPPoData().catch(() => undefined);
            void upRegisterHuaWeiData().catch(() => undefined);
            if (!alive || gone.current) return;
            stopTimer.current = startCountdown(3, setCount, leave);
          });
          // The main page and its home tab run their code now, while the advertisement is on its
          // way, not in the way of it.
          void mainPageCode();
        });
    });
    return () => {
      alive = false;
      stopTimer.current?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = adList[0];
  const jump = first?.jump;
  // Through the picture cache with the Referer map, like every network picture.
  const adPicture = usePictureSrc(first?.adUpload?.adPath ?? '', ImgBuilders.getRefHead());
  const showButton = adList.length > 0 && (jump === 'rank' || jump === 'h5' || jump === 'news');

  const onAdButton = () => {
    if (gone.current || opened.current || !first) return;
    const link = first.linkAddress?.trim() ?? '';
    // A web page or an article needs its address; without one the button opens nothing.
    if ((jump === 'h5' || jump === 'news') && link === '') return;
    stopTimer.current?.();
    opened.current = true;
    // The target pages exist before the main page: back from them opens the main page in their place.
    if (jump === 'rank') {
      // The rankings take this page's place.
      gone.current = true;
      const nav = rootNav();
      const replace = route !== null && nav.top === route;
      if (!replace && route) nav.removeRoute(route);
      void openRoute(
        Routes.rMainBandDanPage,
        { isShowBack: true, rankCode: link, isFromAdLaunch: true },
        { replace, transition: 'slide', onRoute: backLeadsToMainPage },
      );
    } else if (jump === 'h5') {
      void openRoute(
        Routes.rWebViewContainer,
        { url: link, title: first.adUpload?.adName ?? '', backToMain: true },
        { transition: 'slide', onRoute: backLeadsToMainPage },
      );
    } else if (jump === 'news') {
      void openRoute(
        Routes.rTouTiaoDetail,
        { fileName: link, isBackToMain: true },
        { onRoute: backLeadsToMainPage },
      );
    }
  };

  return (
    <div className={styles.page} data-page="AdLaunchPage">
      <div className={styles.ad}>
        {adPicture.src ? (
          <img
            className={styles.adPicture}
            src={adPicture.src}
            alt=""
            referrerPolicy="origin"
            draggable={false}
          />
        ) : null}
      </div>
      <img
        className={styles.footer}
        src={ImgAssets.resolve(ImgAssets.img_openpage)}
        alt="Velquor"
        draggable={false}
      />
      <button type="button" className={styles.skip} onClick={leave}>
        跳过 {count}
      </button>
      {showButton && (
        <button type="button" className={styles.adButton} onClick={onAdButton} aria-label="查看详情">
          <img src={ImgAssets.resolve(ImgAssets.img_btn_ad)} alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}
