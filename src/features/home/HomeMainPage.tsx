import { useEffect, useRef, useState } from 'react';
import { PullToRefresh, Swiper, type SwiperRef } from 'antd-mobile';
import { BuildConfig } from '../../config/BuildConfig';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { useCoveredByPage, useRoute } from '../../app/navigator/RouteContext';
import { usePageController } from '../../app/pageControllers';
import { SharedPreferencesUtils } from '../../app/prefs/SharedPreferencesUtils';
import { useListenable, useValue } from '../../app/useListenable';
import { useForeground } from '../../app/ZState';
import { CheckFirstTimeEvent, HomePageRefreshEvent, MainHomePageSlidesToTopEvent } from '../../models/events';
import { ImgBuilders, PullToRefreshHeader } from '../../uikit';
import { StartPicture, useStartPicturesOpen } from '../../uikit/StartPicture';
import { useOnScreen } from '../../uikit/useOnScreen';
import { ImgAssets } from '../../config/ImgAssets';
import { h, w } from '../../utils/sizes';
import { UploadDeviceUtils } from '../../utils/UploadDeviceUtils';
import { eventBus } from '../../app/EventBus';
import { GlobalVM } from '../../vms/GlobalVM';
import { LoginVM } from '../../vms/LoginVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { BottomSlideLine } from './BottomSlideLine';
import { HomeLocalWidget } from './BrandHomeItem';
import { HomeController } from './HomeController';
import { HomeItemWidget, PLEDGE_HEIGHT } from './HomeItemWidget';
import { HomeTabLikePage } from './HomeTabLikePage';
import { forgetHomeLoads, startHomeLoads } from './homeStart';
import { openBannerJump, openBrandList } from './homeOpeners';
import styles from './HomeMainPage.module.css';

export const HINT_TICK_MS = 5000;
export const PULL_WAIT_MS = 600;
const BANNER_REBUILD_MS = 200;

interface Industry {
  title: string;
  industryId: number;
  image: string;
}

const P = 'lib/assests/images/home/programs/';
const industry = (title: string, industryId: number, image: string): Industry => ({
  title,
  industryId,
  image: P + image,
});

const TOP_INDUSTRIES: readonly Industry[] = [
  industry('餐饮美食', 1, 'nav_canyin.png'),
  industry('美味火锅', 27, 'nav_huoguo.png'),
  industry('教育培训', 11, 'nav_jiaoyu.png'),
  industry('精品酒店', 21, 'nav_jiudian.png'),
  industry('食品零食', 3, 'nav_shipin.png'),
  industry('汽车项目', 20, 'nav_qiche.png'),
  industry('服饰箱包', 5, 'nav_fushi.png'),
  industry('建材装饰', 9, 'nav_jiancai.png'),
  industry('新奇行业', 23, 'nav_new.png'),
];

const BOTTOM_INDUSTRIES: readonly Industry[] = [
  industry('零售超市', 22, 'nav_chaoshi.png'),
  industry('美容美体', 12, 'nav_meirong.png'),
  industry('保健养生', 13, 'nav_baojian.png'),
  industry('生活服务', 19, 'nav_shenghuo.png'),
  industry('母婴儿童', 16, 'nav_muying.png'),
  industry('家居家具', 8, 'nav_jiaju.png'),
  industry('品牌家纺', 7, 'nav_jiafang.png'),
  industry('娱乐游戏', 2, 'nav_youxi.png'),
  industry('全部分类', -11, 'nav_all.png'),
];

/** A tap on a shortcut; "全部分类" lists every industry and never sends its own id. */
export function openIndustry(entry: Industry): void {
  if (entry.title === '全部分类') openBrandList('0', '', '全部分类', true);
  else openBrandList(String(entry.industryId), '', entry.title, false);
}

/** Moves a scroll box to `to` along one axis in `ms`, linearly. */
function animateScroll(el: HTMLElement, axis: 'top' | 'left', to: number, ms: number): void {
  const prop = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const from = el[prop];
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el[prop] = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const prefs = new SharedPreferencesUtils();
const readFlag = (key: string) => prefs.getString(key, { defData: 'false' });

function Banner({ controller }: { controller: HomeController }) {
  useListenable(controller.bannerVersion);
  const swiper = useRef<SwiperRef>(null);
  // Under a pushed page the banner stands still, and goes on when uncovered.
  const covered = useCoveredByPage();
  // Scrolled out of sight it stands still too: its slides would re-draw the page on every frame.
  const [onScreen, setOnScreen] = useState(true);
  const seen = useOnScreen(setOnScreen);
  const art = useStartPicturesOpen();
  const records = controller.banner.adRecords ?? [];
  const all = records.flatMap((r) => (r ? [r] : []));
  // The slides' first pass draws the first slide alone, without the swiper; the others, the
  // swiper and its spring loop come in the frame after, once the first tiles are drawn (with the
  // slides' pictures): before that the swiper's pass held up the grid's first page.
  const [whole, setWhole] = useState(false);
  const hasSlides = all.length > 0;
  useEffect(() => {
    if (!hasSlides || !art) return;
    const frame = requestAnimationFrame(() => setWhole(true));
    return () => cancelAnimationFrame(frame);
  }, [hasSlides, art]);
  const slide = (r: (typeof all)[number]) => (
    <div
      className={styles.bannerPage}
      data-testid="banner-page"
      data-jump={r.jump ?? ''}
      onClick={() => openBannerJump(r)}
    >
      {art &&
        ImgBuilders.cachedNetworImg(r.adUpload?.adPath ?? '', {
          placeholder: ImgAssets.sample_item_detail,
        })}
    </div>
  );
  return (
    <div ref={seen} className={styles.banner} data-testid="home-banner">
      {hasSlides && !whole && slide(all[0]!)}
      {hasSlides && whole && (
        <Swiper
          ref={swiper}
          autoplay={!covered && onScreen}
          autoplayInterval={3000}
          loop
          indicator={(total, current) => (
            <div className={styles.marks}>
              {Array.from({ length: total }, (_, i) => (
                <span
                  key={i}
                  className={i === current ? styles.markOn : styles.mark}
                  data-testid="banner-mark"
                  data-on={i === current}
                />
              ))}
            </div>
          )}
        >
          {all.map((r, i) => (
            <Swiper.Item key={`${r.recordId ?? ''}-${i}`}>{slide(r)}</Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

function Hint({ controller }: { controller: HomeController }) {
  return <span className={styles.hint}>{useValue(controller.shownHint)}</span>;
}

/** The "首页" tab: search entry, banner, shortcuts, header blocks and the recommendation grid. */
export function HomeMainPage({ checkHeartBeat }: { checkHeartBeat?: (() => void) | null } = {}) {
  const route = useRoute();
  const homeController = usePageController(HomeController, () => new HomeController());
  // The heartbeat runs on the launch controller the main page registered; the page hands it in.
  const heartbeat = useRef(checkHeartBeat);
  heartbeat.current = checkHeartBeat;
  const [loginTipFlag, setLoginTipFlag] = useState('false');
  const [aiTipFlag, setAiTipFlag] = useState('false');
  const [, rebuild] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const industryRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const loginTipRef = useRef<HTMLDivElement>(null);
  const tipRoomRef = useRef<HTMLDivElement>(null);
  // The floating login tip covers the grid's end: the scroll gets that much more room. It follows
  // the tip's height as the browser lays the tip out: read during the first draw, the height cost a
  // whole layout of the new page and a second render of it.
  useEffect(() => {
    const tip = loginTipRef.current;
    const room = tipRoomRef.current;
    if (!tip || !room) return;
    const ro = new ResizeObserver(() => {
      room.style.height = `calc(${tip.offsetHeight}px + ${h(5)})`;
    });
    ro.observe(tip);
    return () => ro.disconnect();
  }, [loginTipFlag]);

  const readLoginFlag = () =>
    void readFlag('hasFirstLogin').then((v) => mounted.current && setLoginTipFlag(v));
  useForeground(readLoginFlag);

  // The tab's first loads go out from its first pass, before the header is drawn: the header's
  // (its ranking leads to the columns whose "coltop" cards open the grid's first page), then the
  // grid's. A first pass React drops and runs again finds them under way.
  const [grid] = useState(() => startHomeLoads(homeController));

  useEffect(() => {
    mounted.current = true;
    heartbeat.current?.();
    readLoginFlag();
    void readFlag('hasFirstAiButton').then((v) => mounted.current && setAiTipFlag(v));
    const tick = setInterval(() => homeController.hintWords.refresh(), HINT_TICK_MS);
    const bus = eventBus;
    const offTop = bus.on(MainHomePageSlidesToTopEvent, () => {
      const el = scrollRef.current;
      if (el && el.scrollTop > 0) animateScroll(el, 'top', 0, 400);
    });
    const offFirst = bus.on(CheckFirstTimeEvent, () => {
      void readFlag('hasFirstLogin').then((v) => {
        if (!mounted.current) return;
        setLoginTipFlag(v);
        if (v === '' || v === 'false') return;
        requestAnimationFrame(() => {
          void PersonalVM.of(route)
            .requestUserInfo()
            .then(() => mounted.current && rebuild((n) => n + 1));
        });
      });
    });
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      timers.push(
        setTimeout(() => {
          if (industryRef.current) animateScroll(industryRef.current, 'left', 13.5, 100);
        }, 200),
      );
      void homeController.requestHomeBanner({
        callback: () =>
          timers.push(setTimeout(() => mounted.current && rebuild((n) => n + 1), BANNER_REBUILD_MS)),
      });
      UploadDeviceUtils.upData(route);
    });
    return () => {
      mounted.current = false;
      // The grid ends with this page (its own cleanup disposes it); a new page starts its own.
      forgetHomeLoads(homeController);
      clearInterval(tick);
      cancelAnimationFrame(frame);
      for (const t of timers) clearTimeout(t);
      offTop();
      offFirst();
    };
    // The page's start-up runs once per instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [homeController]);

  const onRefresh = async () => {
    await new Promise((r) => setTimeout(r, PULL_WAIT_MS));
    homeController.randomNumRefresh();
    eventBus.fire(new HomePageRefreshEvent());
    void homeController.requestHomeBanner({
      callback: () => setTimeout(() => mounted.current && rebuild((n) => n + 1), BANNER_REBUILD_MS),
    });
  };

  const onLoginTip = async () => {
    const nameTag = await GlobalVM.getInputNameTag();
    if (await LoginVM.tokenIsExsit()) return;
    await GlobalVM.loginout(route, {
      voidCallback: () => {
        if (!nameTag) void openRoute(Routes.rInputNameBrand, {});
      },
    });
  };

  // Below the pledge strip, so its three pledges stay in sight. In width units, not a read of the
  // screen's width: that read laid out the whole new main page in the middle of drawing it.
  const bannerLead = BuildConfig.isAndroid ? 55 : 50;
  const bannerTop = `calc(${bannerLead} * var(--dw, 1px) + ${PLEDGE_HEIGHT}px)`;
  const bannerHeight = w(111);
  return (
    <div className={styles.page} data-page="HomeMainPage">
      <div className={styles.statusBar} />
      <div className={styles.scroller} ref={scrollRef} data-testid="home-scroll">
        <div className={styles.title} data-testid="home-title">
          <StartPicture src={ImgAssets.resolve(ImgAssets.icon_home_head_zandrel_logo)} alt="Velquor" />
        </div>
        <PullToRefresh
          onRefresh={onRefresh}
          headHeight={70}
          threshold={60}
          renderText={() => <PullToRefreshHeader info={{ dragOffset: 70 }} color="#E91F27" />}
        >
          <div
            className={styles.slideHead}
            style={{ minHeight: `calc(${bannerTop} + ${bannerHeight} + 10px)` }}
          >
            <div className={styles.searchStrip}>
              <div
                className={styles.searchBox}
                data-testid="home-search"
                onClick={() =>
                  void openRoute(Routes.rBrandSearchViewPage, {
                    hintKeyword: homeController.searchHint.value,
                  })
                }
              >
                <StartPicture
                  className={styles.searchIcon}
                  src={ImgAssets.resolve(ImgAssets.icon_home_index_input_search)}
                  alt=""
                />
                <Hint controller={homeController} />
                <span className={styles.divider} />
                <span className={styles.searchWord}>搜索</span>
              </div>
            </div>
            {HomeItemWidget.getHomeHeadListDec()}
            <div className={styles.thinStrip} />
            <div className={styles.bannerLayer} style={{ top: bannerTop, height: bannerHeight }}>
              <Banner controller={homeController} />
            </div>
          </div>
          <div className={styles.programs}>
            <div
              className={styles.industryList}
              ref={industryRef}
              onScroll={(e) => (homeController.scrollOffset.value = e.currentTarget.scrollLeft)}
            >
              {TOP_INDUSTRIES.map((top, i) => {
                const bottom = BOTTOM_INDUSTRIES[i]!;
                return (
                  <div key={top.title} className={styles.industryColumn}>
                    {[top, bottom].map((entry, row) => (
                      <div
                        key={entry.title}
                        className={styles.shortcut}
                        data-testid="home-shortcut"
                        onClick={() => openIndustry(entry)}
                      >
                        <StartPicture src={ImgAssets.resolve(entry.image)} alt="" />
                        <span style={{ fontWeight: row === 0 ? 400 : 500 }}>{entry.title}</span>
                      </div>
                    ))}
                  </div>
                );
              })}
            </div>
            <BottomSlideLine />
          </div>
          <div className={styles.blocks} data-testid="home-blocks">
            {HomeItemWidget.getHomeTopView(true)}
            {HomeItemWidget.getHomeTopView(false)}
          </div>
          <HomeTabLikePage controller={grid} />
          {loginTipFlag !== 'true' && <div ref={tipRoomRef} data-testid="home-tip-room" />}
        </PullToRefresh>
      </div>
      {loginTipFlag !== 'true' && (
        <div className={styles.loginTip} style={{ bottom: h(5) }} ref={loginTipRef}>
          {HomeLocalWidget.getFirstLoginButton(`calc(100% - ${w(10)})`, () => void onLoginTip())}
        </div>
      )}
      {GlobalVM.isAiView && aiTipFlag !== 'true' && (
        <div className={styles.aiTip} style={{ bottom: h(10) }}>
          {HomeLocalWidget.getFirstAiButton()}
        </div>
      )}
    </div>
  );
}
