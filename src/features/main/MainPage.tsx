import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { eventBus } from '../../app/EventBus';
import { GlobalVM } from '../../vms/GlobalVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { MessageVM } from '../../vms/MessageVM';
import { Utils } from '../../app/navigator/Navigator';
import { useRoute } from '../../app/navigator/RouteContext';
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

// The tabs load on their own, beside the shell; the home tab's load starts with the app, so it is
// ready by the time the launch pages give way.
const HomeMainPage = lazy(loadHomeMainPage);
const MainClassifyPage = lazy(() => import('../category').then((m) => ({ default: m.MainClassifyPage })));
const MainBandDanPage = lazy(() => import('../ranking').then((m) => m.loadMainBandDanPage()));
const Personal = lazy(() => import('../personal').then((m) => ({ default: m.Personal })));
void loadHomeMainPage().catch(() => undefined);

const TAB_PAGES = [
  (heartbeat: () => void) => <HomeMainPage checkHeartBeat={heartbeat} />,
  () => <MainClassifyPage />,
  () => <MainBandDanPage isShowBack={false} rankCode="" isFromAdLaunch={false} />,
  () => <Personal />,
];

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
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [oneLoginBg, setOneLoginBg] = useState(false);

  useEffect(() => {
    let unsubs: (() => void)[] = [];
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // Stored-login check: started here, answered later.
        await adLaunchController.checkHeartBeat((valid) => {
          if (!valid) return;
          void GlobalVM.initRongyun();
          void PersonalVM.of(route).requestUserInfo();
        });
        if (cancelled) return;
        const bus = eventBus;
        unsubs = [
          bus.on(RongYunEvent, () => void MessageVM.of(Utils.navigatorKey.currentContext).ryMessage()),
          bus.on(RongYuMsgComeEvent, (e) => {
            // A message delivered after a sign-out belongs to the old account: no notice for it.
            if (GlobalVM.token !== null) void postLocalNotification(e.message);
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
    return true;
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
          {TAB_PAGES.map((build, i) =>
            made.has(i) ? (
              <div key={i} className={styles.tab} hidden={i !== page} data-tab-page={i}>
                <Suspense fallback={null}>{build(tabHeartbeat)}</Suspense>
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
