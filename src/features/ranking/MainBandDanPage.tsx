import { useEffect, useMemo, useRef, useState } from 'react';
import { rootNav } from '../../app/navigator/Navigator';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { useRoute, useWillPop } from '../../app/navigator/RouteContext';
import { RouteObserverUtil } from '../../app/navigator/RouteObserverUtil';
import { usePageController } from '../../app/pageControllers';
import { StatusBarUtil } from '../../app/StatusBarUtil';
import { useValue } from '../../app/useListenable';
import { CommonWidget, RoundUnderlineTabIndicator, TabController, ZTabBar } from '../../uikit';
import { ImgAssets } from '../../config/ImgAssets';
import { hn, w } from '../../utils/sizes';
import { timedScrollTo } from '../../utils/timedScroll';
import { HomeController } from '../home';
import { BanDanHomeList } from './BanDanHomeList';
import { openRankDrawer } from './BanDanRightDrawerWidget';
import styles from './MainBandDanPage.module.css';

/** How long a tab switch takes to bring the outer scroll back under the banner. */
const TAB_SCROLL_MS = 100;

export interface MainBandDanPageProps {
  /** Shows the back arrow (pushed pages; the main tab hides it). */
  isShowBack?: boolean;
  /** The ranking to preselect ("" for none). */
  rankCode?: string;
  /** Opened from the launch advertisement: going back opens the main page. */
  isFromAdLaunch?: boolean;
}

/**
 * The back action: from the launch advertisement the main page takes this page's place (pushing
 * it on top would leave an unreachable page under the main frame); otherwise this page closes.
 */
export function goBack(isFromAdLaunch: boolean): void {
  if (isFromAdLaunch) void openRoute(Routes.rMainPage, {}, { replace: true, name: Routes.root });
  else rootNav().pop();
}

function PictureButton(p: { className?: string; label: string; picture: string; onClick: () => void }) {
  return (
    <button type="button" className={p.className} aria-label={p.label} onClick={p.onClick}>
      <img src={ImgAssets.resolve(p.picture)} alt="" />
    </button>
  );
}

/** The rankings: one tab per ranking of the shared catalogue, following the shared selection. */
export function MainBandDanPage({
  isShowBack = false,
  rankCode = '',
  isFromAdLaunch = false,
}: MainBandDanPageProps) {
  const route = useRoute();
  const homeController = usePageController(HomeController, () => new HomeController());
  const catalogue = useValue(homeController.rankCatalogues);
  const catalogueFailed = useValue(homeController.catalogueFailed);
  const scrollRef = useRef<HTMLDivElement>(null);
  const tabController = useMemo(
    () => (catalogue.length > 0 ? new TabController(catalogue.length, homeController.rankIndex.value) : null),
    // A new catalogue length makes a new tab bar.
    [catalogue.length, homeController],
  );
  const index = useValue(homeController.rankIndex);
  const [pendingCode, setPendingCode] = useState(rankCode);

  useWillPop(() => {
    if (!isShowBack) return true;
    goBack(isFromAdLaunch);
    return false;
  });

  // The catalogue, asked for with the loading box when this page finds none.
  useEffect(() => {
    if (homeController.rankCatalogues.value.length === 0)
      void homeController.requestTopSmallCatalog({ callback: () => {} });
  }, [homeController]);

  // Tab changes select the ranking for every rankings page; far down, the outer scroll comes back.
  useEffect(() => {
    if (!tabController) return undefined;
    const onTab = () => {
      homeController.selectRank(tabController.index);
      const el = scrollRef.current;
      if (el && el.scrollTop > hn(150)) void timedScrollTo(el, hn(135), TAB_SCROLL_MS, 'linear');
    };
    tabController.addListener(onTab);
    const off = homeController.notifyBanDanData(() => {
      const i = homeController.rankIndex.value;
      if (i >= 0 && i < tabController.length) tabController.animateTo(i);
    });
    return () => {
      tabController.removeListener(onTab);
      off();
    };
  }, [tabController, homeController]);

  // The preselection, once the tabs exist (also when the catalogue had to be fetched first).
  useEffect(() => {
    if (!tabController || pendingCode === '') return undefined;
    const frame = requestAnimationFrame(() => {
      homeController.notifyBanDanIndex(pendingCode);
      setPendingCode('');
    });
    return () => cancelAnimationFrame(frame);
  }, [tabController, pendingCode, homeController]);

  // Back on top after the page above popped: the status bar turns transparent again.
  useEffect(() => {
    if (!route) return undefined;
    const observer = new RouteObserverUtil().routeObserver;
    const aware = { didPopNext: () => void StatusBarUtil.transparentOnAndroid() };
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [route]);

  if (!tabController && catalogueFailed) {
    return (
      <div className={styles.page} data-page="MainBandDanPage" data-rank-code={rankCode}>
        <div className={styles.failed}>
          {CommonWidget.getLoadFailed(
            () => void homeController.requestTopSmallCatalog({ callback: () => {} }),
          )}
        </div>
      </div>
    );
  }
  if (!tabController) {
    return (
      <div className={styles.page} data-page="MainBandDanPage" data-rank-code={rankCode}>
        <div className={styles.empty}>
          <img src={ImgAssets.resolve(ImgAssets.icon_page_no_content)} alt="" style={{ height: w(100) }} />
          <div>暂无内容</div>
        </div>
      </div>
    );
  }
  const shown = catalogue[tabController.index] ?? catalogue[index];
  return (
    <div className={styles.page} data-page="MainBandDanPage" data-rank-code={rankCode}>
      <div className={styles.scroller} ref={scrollRef} data-testid="rank-scroll">
        <div
          className={styles.header}
          style={{ backgroundImage: `url(${ImgAssets.resolve(ImgAssets.icon_home_banner)})` }}
        >
          {isShowBack && (
            <PictureButton
              className={styles.back}
              label="返回"
              picture={ImgAssets.icon_home_icon_back_light}
              onClick={() => goBack(isFromAdLaunch)}
            />
          )}
        </div>
        <div className={styles.tabs}>
          <ZTabBar
            controller={tabController}
            tabs={catalogue.map((c) => c.rankName ?? '')}
            isScrollable
            indicatorSize="label"
            indicator={
              new RoundUnderlineTabIndicator({ width: 25, borderSide: { width: 4, color: '#F3D9A4' } })
            }
            labelStyle={{ color: '#FFF3D6', fontSize: 'calc(16 * var(--dsp, 1px))', fontWeight: 700 }}
            unselectedLabelStyle={{ color: '#BBBBBB', fontSize: 'calc(14 * var(--dsp, 1px))' }}
            className={styles.tabBar}
          />
          <PictureButton
            className={styles.category}
            label="热门分类"
            picture={ImgAssets.icon_home_button_showCategory}
            onClick={() => openRankDrawer(homeController)}
          />
        </div>
        {/* At least a screen high, so a new tab's list, still empty, keeps the scroll offset. */}
        <div className={styles.body}>
          {shown && (
            <BanDanHomeList
              key={`${tabController.index}-${shown.rankCode ?? ''}`}
              rankCode={shown.rankCode ?? ''}
            />
          )}
        </div>
      </div>
    </div>
  );
}
