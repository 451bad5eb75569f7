import { IndustryApi, SmallVipIndustryApi } from '../../../api/sort';
import { ValueNotifier } from '../../../app/ChangeNotifier';
import { RefreshController } from '../../../app/RefreshController';
import { sendApi } from '../../../http/sendApi';
import type { BrandColumnDetailItems } from '../../../models/BrandColumnDetailItems';
import { BrandColumnDetailModel } from '../../../models/BrandColumnDetailModel';
import { IndustryBean } from '../../../models/IndustryBean';
import { PagedList, refusalAsPage, type PageOutcome } from '../../../app/PagedList';
import { HomeVM } from '../../../vms/HomeVM';
import { BrandPages } from '../parts/BrandPages';
import type { BrandSortController } from '../parts/BrandSortController';

const OPTION_CODES = ['0', '-1'] as const;
const readIndustries = (r: unknown) => (r === null || r === undefined ? [] : IndustryBean.listFromJson(r));

/**
 * The filtered brand list of one page: filters, industries and sub-industry chips, and the rows.
 * Each list page owns one.
 */
export class BrandListController {
  readonly refresh = new RefreshController(false);
  readonly showToTop = new ValueNotifier(false);
  readonly industryList = new ValueNotifier<IndustryBean[]>([]);
  readonly smallIndustryList = new ValueNotifier<IndustryBean[]>([]);
  readonly isExpanded = new ValueNotifier(false);
  readonly industryName = new ValueNotifier('');
  money = '';
  industry = '';
  smallIndustry = '';
  area = '';
  way = 'pop';
  /** Nothing on this page sets it. */
  labelId = '';
  readonly pages = new BrandPages({
    way: () => this.way,
    filters: () => ({
      keyword: '',
      money: this.money,
      area: this.area,
      industry: this.industry,
      labelId: this.labelId,
      smallIndustry: this.smallIndustry,
    }),
    fallbackIndustry: () => this.industry,
    promoted: true,
    refresh: this.refresh,
  });

  /** The column of the column list. */
  columnCode = '';
  private columns: PagedList<BrandColumnDetailItems, BrandColumnDetailModel> | null = null;
  private columnRefresh: RefreshController | null = null;

  /** The refresh look of the column list; it refreshes once by itself when first shown. */
  get columnRefreshController(): RefreshController {
    this.columnRefresh ??= new RefreshController(true);
    return this.columnRefresh;
  }

  /**
   * The rows of the column list: pages of the column, ended at its last page. An empty column
   * just ends (no fallback); a failure reply keeps the rows.
   */
  get columnList(): PagedList<BrandColumnDetailItems, BrandColumnDetailModel> {
    this.columns ??= new PagedList<BrandColumnDetailItems, BrandColumnDetailModel>({
      fetch: async (page): Promise<PageOutcome<BrandColumnDetailModel>> =>
        refusalAsPage(
          await HomeVM.of().brandColumnList(this.columnCode, page, page !== 1),
          () => new BrandColumnDetailModel(),
        ),
      // A failure reply hands back the rows it keeps (the same list), so nothing changes.
      items: (reply) => reply.items ?? this.columns?.items ?? [],
      compose: (before, items, page) => (page === 1 || items === before ? [...items] : [...before, ...items]),
      isEnd: (reply, _items, all, page) =>
        reply.items !== undefined &&
        (all.length === 0 || (reply.totalPage !== undefined && page >= reply.totalPage)),
      controller: this.columnRefreshController,
    });
    return this.columns;
  }

  get brands() {
    return this.pages.brands;
  }
  get isRecommend() {
    return this.pages.isRecommend;
  }

  /** The filter summary of the no-result header ("" with no choice). */
  getSeaKey(sort: BrandSortController): string {
    return sort.summary();
  }

  /** The root industries, "全部" first; other codes change nothing and call nothing. */
  async getIndustryList(onLoaded: (list: IndustryBean[]) => void): Promise<void> {
    const out = await sendApi(new IndustryApi(), readIndustries, {
      hub: true,
      tip: false,
      okCodes: OPTION_CODES,
    });
    if (out.kind !== 'ok') return;
    this.industryList.value = [
      IndustryBean.of({ name: '全部', industryId: 0, isChecked: false }),
      ...out.value.filter((i) => i.rootNode === true),
    ];
    onLoaded(this.industryList.value);
  }

  /** The chips of industry `id`; the current sub-industry (or the first chip) is checked and picked. */
  async getSmallIndustryList(onPicked: (chip: IndustryBean) => void, id: string): Promise<void> {
    const api = new SmallVipIndustryApi();
    api.params = { id };
    const out = await sendApi(api, readIndustries, { hub: true, tip: false, okCodes: OPTION_CODES });
    if (out.kind !== 'ok') return;
    this.smallIndustryList.value = out.value;
    if (out.value.length === 0) return;
    const index = out.value.findIndex((c) => String(c.industryId) === this.smallIndustry);
    this.setSubIndustryCheck(index);
    const chip = out.value[index < 0 ? 0 : index];
    if (chip) onPicked(chip);
  }

  /** Checks chip `index` alone; -1 checks the first chip and leaves the others. */
  setSubIndustryCheck(index: number): void {
    const chips = this.smallIndustryList.value;
    if (index === -1) {
      if (chips[0]) chips[0].isChecked = true;
    } else chips.forEach((c, i) => (c.isChecked = i === index));
    this.smallIndustryList.refresh();
  }

  /** A chip applies its industry and sub-industry. */
  applyChip(chip: IndustryBean): void {
    this.industry = String(chip.rootId);
    this.smallIndustry = String(chip.industryId);
  }

  dispose(): void {
    this.pages.dispose();
    this.columns?.dispose();
    this.columnRefresh?.dispose();
    for (const n of [
      this.refresh,
      this.showToTop,
      this.industryList,
      this.smallIndustryList,
      this.isExpanded,
      this.industryName,
    ])
      n.dispose();
  }
}
