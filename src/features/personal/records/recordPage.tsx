import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import type { PagedList } from '../../../app/PagedList';
import { RefreshController } from '../../../app/RefreshController';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { CommonRefresh } from '../../../uikit/CommonRefresh';
import { TabController } from '../../../uikit/TabController';
import { VirtualList } from '../../../uikit/VirtualList';
import { TabPages, type TabPage } from './TabPages';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { useListenable } from '../../../app/useListenable';
import type { ProjectHistoryBean } from '../../../models/ProjectHistoryBean';
import type { BrandRecordController } from './recordLists';
import styles from './recordPage.module.css';

/** The record page's controller, handed to its tab and rows. */
export const RecordControllerContext = createContext<BrandRecordController | null>(null);

export function useRecordController<T extends BrandRecordController>(): T {
  const c = useContext(RecordControllerContext);
  if (!c) throw new Error('no record controller above this tab');
  return c as T;
}

/** One controller per page instance, disposed with the page. */
export function usePageOwned<T extends { dispose(): void }>(create: () => T): T {
  const [c] = useState(create);
  useEffect(() => () => c.dispose(), [c]);
  return c;
}

export const openBrand = (r: ProjectHistoryBean): void =>
  void openRoute(Routes.rProjectDetail, { loginName: r.brandUrl ?? '' });

/** The app bar's trailing text that enters and leaves message mode; with `tabs`, only on the brand tab (the first). */
export function ModeButton({
  controller,
  tabs,
}: {
  controller: BrandRecordController;
  tabs?: TabController;
}) {
  useListenable(controller.modeText, tabs);
  if (tabs && tabs.index !== 0) return null;
  return (
    <button type="button" className={styles.mode} onClick={() => controller.toggleMode()}>
      {controller.modeText.value}
    </button>
  );
}

/** The selection bar of message mode; an empty 1-unit bar otherwise. */
export function SelectBar({ controller }: { controller: BrandRecordController }) {
  useListenable(controller, controller.modeText);
  if (!controller.inMessageMode) return <div className={styles.noBar} />;
  return (
    <div className={styles.bar} data-testid="select-bar">
      <span>
        已选<span className={styles.count}>{controller.selectedIds.length}</span>个项目
      </span>
      <button type="button" className={styles.leave} onClick={() => void controller.liveMessages()}>
        留言
      </button>
    </div>
  );
}

export function RecordPageFrame(props: { name: string; bar: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page} data-page={props.name}>
      {props.bar}
      {props.children}
    </div>
  );
}

/** A list the page owns with its refresh look; the first page is asked for when it mounts. */
export function useOwnList<T, P>(make: (refresh: RefreshController) => PagedList<T, P>) {
  const refresh = usePageOwned(() => new RefreshController());
  const [list] = useState(() => make(refresh));
  useListenable(list);
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);
  return { refresh, list };
}

/** The rows of a page-owned list under pull to refresh; after the last page load-more sends nothing and shows no footer. */
export function OwnListRefresh<T, P>(props: {
  refresh: RefreshController;
  list: PagedList<T, P>;
  children: ReactNode;
}) {
  const { refresh, list } = props;
  return (
    <CommonRefresh
      controller={refresh}
      onRefresh={() => void list.refresh()}
      onLoading={() => void list.loadMore()}
      enablePullUp={!list.ended}
      child={<div className={styles.list}>{props.children}</div>}
    />
  );
}

/** A record row's height before it is drawn. */
const RECORD_ROW_ESTIMATE = 139;

/** The rows of a record list; only those near the screen are drawn. */
export function RecordList<T>(props: {
  items: readonly T[];
  getKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  estimate?: number;
  /** The rows keep no state of their own: a row scrolled out lends its elements to the next. */
  recycle?: boolean;
}) {
  const { items } = props;
  return (
    <VirtualList
      testId="record-list"
      count={items.length}
      getKey={(i) => props.getKey(items[i]!, i)}
      estimateSize={() => props.estimate ?? RECORD_ROW_ESTIMATE}
      recycle={props.recycle}
      inPlace
      renderItem={(i) => props.renderRow(items[i]!, i)}
    />
  );
}

/** A record page with two tabs and the message-mode text on its bar; the controller ends with it. */
export function RecordTabsPage<C extends BrandRecordController>(props: {
  name: string;
  title: string;
  titles: readonly string[];
  make: () => C;
  pages: readonly TabPage[];
  /** The message-mode switch at the bar's right, shown on the brand tab; a page that has its own elsewhere leaves it off. */
  modeInBar?: boolean;
}) {
  const route = useRoute();
  const c = usePageOwned(props.make);
  const tabs = usePageOwned(() => new TabController(props.titles.length));
  return (
    <RecordControllerContext.Provider value={c}>
      <RecordPageFrame
        name={props.name}
        bar={CommonAppBar.buildTabAppBar(route, tabs, props.title, props.titles, {
          isNeedScroll: false,
          trailing: (props.modeInBar ?? true) ? <ModeButton controller={c} tabs={tabs} /> : undefined,
        })}
      >
        <TabPages controller={tabs} pages={props.pages} />
      </RecordPageFrame>
    </RecordControllerContext.Provider>
  );
}
