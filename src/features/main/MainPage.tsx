import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { eventBus } from '../../app/EventBus';
import { GlobalVM } from '../../vms/GlobalVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { MessageVM } from '../../vms/MessageVM';
import { Utils } from '../../app/navigator/Navigator';
import { useRoute } from '../../app/navigator/RouteContext';
import { loadOrToast, loadPage, PageLoadBoundary, RetryableLazy } from '../../app/navigator/pageLoad';
import { routeCode } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { usePageController } from '../../app/pageControllers';
import {
  MainHomePageSlidesToTopEvent,
  RongYuMsgComeEvent,
  RongYunEvent,
  SowOneLoginBgEvent,
  TabIndexEvent,
} from '../../models/events';
import { ExitWidget } from '../../uikit/ExitWidget';
import { AdLaunchController } from '../launch';
import { loadHomeMainPage } from '../home';
import { AiMsgController } from './AiMsgController';
import { CustomBottomAppBar } from './CustomBottomAppBar';
import { postLocalNotification } from './postLocalNotification';
import styles from './MainPage.module.css';
import { accountStore } from '../../app/accountStore';
import { imSession } from '../../app/imSession';

// The tabs load on their own, beside the shell. The home tab's code is fetched with the entry and
// run once the launch page has sent its request, so it is ready by the time the launch pages give way.
// A tab's code is fetched on the tap that opens it, before the switch: without a network the
// user stays on their tab and can tap again.
const TAB_LOADS: readonly (() => Promise<{ default: ComponentType<any> }>)[] = [
  loadHomeMainPage,
  () => import('../category').then((m) => ({ default: m.MainClassifyPage })),
  () => routeCode(Routes.rMainBandDanPage),
  () => import('../personal').then((m) => ({ default: m.Personal })),
];
const TAB_CODE = TAB_LOADS.map((load) => new RetryableLazy(load));

const tabPage = (i: number, heartbeat: () => void) => {
  const Page = TAB_CODE[i]!.component;
  switch (i) {
    case 0:
      return <Page checkHeartBeat={heartbeat} />;
    case 2:
      return <Page isShowBack={false} rankCode="" isFromAdLaunch={false} />;
    default:
      return <Page />;
  }
};

/**
 * The brand side's main page: four tabs that cannot be swiped, each made when first shown and
 * kept alive, above the bottom bar. Checks the stored login after the first frame.
 */
export function MainPage() {
  const route = useRoute();
  const adLaunchController = usePageController(AdLaunchController, () => new AdLaunchController());
  usePageController(AiMsgController, () => new AiMsgController());
  const tabHeartbeat = () => void adLaunchController.checkHeartBeat(() => {});
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set());
  // The home tab is made in the pass right after the page's own, still before it is shown: by
  // then the launch flow's page this one replaced has let its page controllers go, so the tab
  // registers a home controller of its own rather than inheriting that page's.
  useLayoutEffect(() => setMade((m) => (m.has(0) ? m : new Set([...m, 0]))), []);
  const [oneLoginBg, setOneLoginBg] = useState(false);

  useEffect(() => {
    let unsubs: (() => void)[] = [];
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // Stored-login check: started here, answered later.
        await adLaunchController.checkHeartBeat((valid) => {
          if (!valid) return;
          void imSession.initRongyun();
          void PersonalVM.of(route).requestUserInfo();
        });
        if (cancelled) return;
        const bus = eventBus;
        unsubs = [
          bus.on(RongYunEvent, () => void MessageVM.of(Utils.navigatorKey.currentContext).ryMessage()),
          bus.on(RongYuMsgComeEvent, (e) => {
            // A message delivered after a sign-out belongs to the old account: no notice for it.
            if (accountStore.token !== null) void postLocalNotification(e.message);
          }),
          bus.on(SowOneLoginBgEvent, (e) => setOneLoginBg(e.show === true)),
        ];
      })();
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      for (const u of unsubs) u();
    };
  }, [adLaunchController, route]);

  const tabWillChange = async (index: number): Promise<boolean> => {
    if (index === 0 && pageRef.current === 0) eventBus.fire(new MainHomePageSlidesToTopEvent());
    const load = TAB_LOADS[index];
    if (!made.has(index) && load && (await loadOrToast(() => loadPage(load))) === null) return false;
    return true;
  };
  // A tab whose code still failed while drawing goes away again, so it is asked for on the next tap.
  const dropTab = (index: number) => {
    setMade((m) => new Set([...m].filter((i) => i !== index)));
    if (pageRef.current === index) void GlobalVM.babKey.currentState?.tabBarClick(0);
  };
  const onTabChanged = (index: number) => {
    pageRef.current = index;
    setPage(index);
    setMade((m) => (m.has(index) ? m : new Set([...m, index])));
    eventBus.fire(new TabIndexEvent(index));
  };

  return (
    <ExitWidget>
      <div className={styles.scaffold} data-page="MainPage">
        <div className={styles.pages}>
          {TAB_CODE.map((_code, i) =>
            made.has(i) ? (
              <div key={i} className={styles.tab} hidden={i !== page} data-tab-page={i}>
                <PageLoadBoundary onFailed={() => dropTab(i)}>
                  <Suspense fallback={null}>{tabPage(i, tabHeartbeat)}</Suspense>
                </PageLoadBoundary>
              </div>
            ) : null,
          )}
        </div>
        <CustomBottomAppBar initialIndex={0} onTabWillChange={tabWillChange} onTabChanged={onTabChanged} />
        {oneLoginBg && <div className={styles.oneLoginBg} data-testid="one-login-bg" />}
      </div>
    </ExitWidget>
  );
}
