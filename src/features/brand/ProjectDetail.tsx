/*
 * Builds the brand detail page around one controller and one actions object, both kept for as long
 * as the page is mounted. The load starts from an effect, and the page redraws as the brand, the
 * failure flag and the rolling messages change in the controller. The sections receive all of this
 * through a context, so they have to be drawn inside its provider. A failed load replaces the
 * whole page, while a brand that is still null draws the same sections in a loading state.
 */
import { useEffect, useState } from 'react';
import { useRoute, useWillPop } from '../../app/navigator/RouteContext';
import { useValue } from '../../app/useListenable';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { CommonWidget } from '../../uikit/CommonWidget';
import { QvAppBar } from '../../uikit/QvAppBar';
import { closeRoute } from '../../uikit/showDialog';
import { PrintUtils } from '../../config/PrintUtils';
import { MediaCarousel, RollingTicker, useHeaderEvents } from './DetailHeader';
import { ProjectDetailActions } from './ProjectDetailActions';
import {
  BackArrow,
  BottomView,
  CompanyBandan,
  CompanyInfor,
  CompanyVexo,
  CostAndInvestment,
  DetailBody,
  DetailContext,
  Heart,
  InvestmentAndJoin,
  InvestmentGuide,
  JoinAsk,
  RecList,
  SortItem,
  StoreAnalysis,
  type DetailScope,
} from './ProjectDetailSections';
import { ZdProjectDetailController } from './ZdProjectDetailController';
import styles from './ProjectDetail.module.css';

export interface ProjectDetailProps {
  loginName: string;
  /** Fixed values some callers pass; the page does not read them. */
  flags?: readonly boolean[];
}

/** The brand detail page of one brand key: its controller loads, the page draws and wires. */
export function ProjectDetail({ loginName }: ProjectDetailProps) {
  const route = useRoute();
  const [controller] = useState(() => new ZdProjectDetailController());
  // The share and video handlers read the brand as it is when they run.
  const [brandRef] = useState(() => ({
    // A getter looks the brand up at each access; a plain property would keep the null of the
    // first render.
    get current(): BrandItemModel | null {
      return controller.brand.value;
    },
  }));
  // Built before the brand has loaded, so the actions take a function that fetches it at call
  // time.
  const [actions] = useState(
    () => new ProjectDetailActions(controller, loginName, () => controller.brand.value, route),
  );
  const brand = useValue(controller.brand);
  const failed = useValue(controller.isLoadFailed);
  const rollingMsgs = useValue(controller.rollingMsgs);

  PrintUtils.printMsg('ProjectDetail-----------build');

  useEffect(() => {
    // Without a brand key there is nothing to load: the page closes itself and registers no
    // cleanup.
    if (!loginName) {
      closeRoute(route);
      return undefined;
    }
    void controller.load(loginName, route);
    return () => controller.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useHeaderEvents(route, controller, brandRef);

  const goBack = () => closeRoute(route);
  // The back key closes the page once, as the arrow does.
  useWillPop(() => {
    goBack();
    // goBack() has already closed the page, so false keeps the back key from closing a second
    // time.
    return false;
  });

  // This return must stay below every hook, since React needs the same hooks in each render. It
  // also lies outside the provider, so nothing that calls useDetail(), such as Heart, can be drawn
  // here.
  if (failed) {
    return (
      <div className={`${styles.page} ${styles.failed}`} data-page="ProjectDetail" data-state="failed">
        <QvAppBar
          backgroundColor="#FFFFFF"
          title={<span className={styles.title}>Velquor</span>}
          leading={<BackArrow onTap={goBack} dim={false} />}
        />
        {CommonWidget.getRecordFailed()}
      </div>
    );
  }

  // A new object in each render, so the sections reading the context redraw whenever the page
  // does.
  const scope: DetailScope = { loginName, brand, controller, actions };
  return (
    <DetailContext.Provider value={scope}>
      <div className={styles.page} data-page="ProjectDetail" data-state={brand ? 'loaded' : 'loading'}>
        <QvAppBar
          backgroundColor="#FFFFFF"
          title={<span className={styles.title}>{brand ? (brand.brandName ?? '') : 'Velquor'}</span>}
          leading={<BackArrow onTap={goBack} />}
          trailing={<Heart />}
        />
        <DetailBody ticker={<RollingTicker msgs={rollingMsgs} />}>
          <MediaCarousel controller={controller} />
          <CompanyVexo />
          <InvestmentAndJoin />
          <CompanyInfor />
          <CostAndInvestment />
          <CompanyBandan />
          <StoreAnalysis />
          <JoinAsk />
          <InvestmentGuide />
          <SortItem />
          <RecList />
        </DetailBody>
        <BottomView />
      </div>
    </DetailContext.Provider>
  );
}
