import { ChangeNotifier, ValueNotifier } from '../../../app/ChangeNotifier';
import { PagedList, type PageOutcome } from '../../../app/PagedList';
import { RefreshController } from '../../../app/RefreshController';
import { tipRefusal, type ApiOutcome } from '../../../http/sendApi';
import type { BrandItemModel } from '../../../models/BrandItemModel';
import type { ProjectHistoryBean } from '../../../models/ProjectHistoryBean';
import type { ProjectHistoryBeanTop } from '../../../models/ProjectHistoryBeanTop';
import type { ShopHistoryFBean } from '../../../models/ShopHistoryFBean';
import type { ShopHistoryBeanFTop } from '../../../models/ShopHistoryBeanFTop';
import { ToastUtil } from '../../../utils/ToastUtil';
import { ConsultVM } from '../../../vms/ConsultVM';
import { HomeVM } from '../../../vms/HomeVM';
import { PersonalVM } from '../../../vms/PersonalVM';

export const PAGE_SIZE = 10;
/** `modeText` while message mode is off. */
export const MODE_OFF = '留言';
export const MODE_ON = '取消';

type Fetch = (page: number) => Promise<ApiOutcome<ProjectHistoryBeanTop>>;

const present = <T>(v: T | undefined | null): v is T => v !== undefined && v !== null;

/** A page as it arrived; a refusal tips its message. */
async function tipped<P>(page: Promise<ApiOutcome<P>>): Promise<PageOutcome<P>> {
  const out = await page;
  tipRefusal(out);
  return out;
}

/** The brand collection and the brand history: a page shorter than ten is the last. */
export function brandRecordList(fetch: Fetch, controller: RefreshController | null) {
  return new PagedList<ProjectHistoryBean, ProjectHistoryBeanTop>({
    fetch: (page) => tipped(fetch(page)),
    items: (r) => (r.items ?? []).filter(present),
    pageSize: PAGE_SIZE,
    controller,
  });
}

/** A reply whose `page` equals its `totalPage` is the last one. */
const lastByTotal = (r: { page?: number; totalPage?: number }) =>
  r.page !== undefined && r.totalPage !== undefined && r.page === r.totalPage;

/**
 * Lists that end on `page` == `totalPage` and show the loading box only with their first request:
 * the consultation records and the shop history.
 */
function firstBoxFetch<P>(
  fetch: (page: number, showHub: boolean) => Promise<ApiOutcome<P>>,
): (page: number) => Promise<ApiOutcome<P>> {
  let showLoading = true;
  return (page) => {
    const hub = showLoading;
    showLoading = false;
    return fetch(page, hub);
  };
}

export function advisoryList(controller: RefreshController | null) {
  const fetch = firstBoxFetch((p, hub) => PersonalVM.of().requestAdvisoryProject(p, hub));
  return new PagedList<ProjectHistoryBean, ProjectHistoryBeanTop>({
    fetch: (page) => tipped(fetch(page)),
    items: (r) => (r.items ?? []).filter(present),
    isEnd: lastByTotal,
    controller,
  });
}

export function shopHistoryList(controller: RefreshController | null) {
  const fetch = firstBoxFetch((p, hub) => PersonalVM.of().requestShopHistory(p, hub));
  return new PagedList<ShopHistoryFBean, ShopHistoryBeanFTop>({
    fetch: (page) => tipped(fetch(page)),
    items: (r) => (r.items ?? []).filter(present),
    isEnd: lastByTotal,
    controller,
  });
}

/** Whether the latest request of a list has been answered (a refusal or a lost reply too). */
export function isLoaded(list: Pick<PagedList<unknown>, 'isRefreshing' | 'status'>): boolean {
  return !list.isRefreshing && list.status !== 'idle' && list.status !== 'loading';
}

/**
 * The brand list of a record page (collection or history) with its message mode: the user ticks
 * brands and leaves one consultation lead for all of them. Made by the page, handed to its tab and
 * rows, disposed with the page.
 */
export class BrandRecordController extends ChangeNotifier {
  readonly refresh = new RefreshController();
  readonly list: PagedList<ProjectHistoryBean, ProjectHistoryBeanTop>;
  readonly modeText = new ValueNotifier(MODE_OFF);
  selectedIds: string[] = [];

  constructor(
    fetch: Fetch,
    private readonly msgFlag: string,
  ) {
    super();
    this.list = brandRecordList(fetch, this.refresh);
    this.list.addListener(() => this.checkSelectNum());
  }

  get inMessageMode(): boolean {
    return this.modeText.value !== MODE_OFF;
  }

  /** The app bar's mode text: "留言" turns the mode on, "取消" turns it off and clears the ticks. */
  toggleMode(): void {
    if (this.inMessageMode) this.endMode();
    else this.modeText.value = MODE_ON;
  }

  private endMode(): void {
    this.modeText.value = MODE_OFF;
    for (const r of this.list.items) r.isSelect = false;
    this.checkSelectNum();
  }

  tick(record: ProjectHistoryBean): void {
    record.isSelect = !record.isSelect;
    this.checkSelectNum();
  }

  /** The ticked brands' keys, in list order. */
  checkSelectNum(): void {
    this.selectedIds = this.list.items.filter((r) => r.isSelect).map((r) => r.brandUrl ?? '');
    this.notifyListeners();
  }

  async liveMessages(): Promise<void> {
    this.checkSelectNum();
    if (this.selectedIds.length === 0) {
      ToastUtil.show('请先选择项目');
      return;
    }
    const out = await ConsultVM.of().requestLiveMes(this.selectedIds.join(','), this.msgFlag);
    if (out.kind === 'ok') {
      ToastUtil.show('留言成功');
      this.endMode();
    }
    tipRefusal(out);
  }

  dispose(): void {
    this.list.dispose();
    this.modeText.dispose();
    this.refresh.dispose();
    super.dispose();
  }
}

export class MyHistoryController extends BrandRecordController {
  constructor() {
    super((page) => PersonalVM.of().requestProjectHistory(page), 'history_batch');
  }
}

/** The collection's brand tab: pull-to-refresh is off after an empty reply; recommendations under it. */
export class MyCollectController extends BrandRecordController {
  readonly refreshEnabled = new ValueNotifier(true);
  /** Recommended brands shown under an empty collection. */
  readonly recommendItems = new ValueNotifier<BrandItemModel[]>([]);

  constructor() {
    super((page) => PersonalVM.of().requestBrandFavorProject(page), 'collect_batch');
  }

  async requestBrandFavor(page: 'first' | 'next'): Promise<void> {
    const r = page === 'first' ? await this.list.refresh() : await this.list.loadMore();
    if (r === 'stale' || r === 'failed' || r === 'skipped') return;
    if (this.list.items.length === 0) {
      this.refreshEnabled.value = false;
      await this.requestBrandList();
    }
  }

  async requestBrandList(): Promise<void> {
    const out = await HomeVM.of().requestIndustryRecommendList();
    if (this.isDisposed) return;
    // The recommendations are an extra under the empty view: any failure shows none.
    this.recommendItems.value = out.kind === 'ok' ? (out.value.items ?? []).filter(present) : [];
  }

  dispose(): void {
    this.refreshEnabled.dispose();
    this.recommendItems.dispose();
    super.dispose();
  }
}
