import { BrandSearchApi } from '../../../api/home';
import { ValueNotifier } from '../../../app/ChangeNotifier';
import { PagedList, refusalAsPage, type PageOutcome, type PageResult } from '../../../app/PagedList';
import type { RefreshController } from '../../../app/RefreshController';
import { sendApi, type ApiOutcome } from '../../../http/sendApi';
import { BrandItemModel } from '../../../models/BrandItemModel';
import { BrandModel } from '../../../models/BrandModel';
import { HomeVM, type BrandListFilters } from '../../../vms/HomeVM';

/** The filter values a brand page is asked with ("" is sent as an empty value). */
export interface BrandFilters {
  keyword: string;
  money: string;
  area: string;
  industry: string;
  labelId: string;
  smallIndustry: string;
}

/** One page of brands through the app's one brand-list request; a failed send is a transport failure. */
export async function requestBrandPage(
  way: string,
  page: number,
  showHub: boolean,
  named: BrandListFilters,
): Promise<PageOutcome<BrandModel>> {
  // A refused page reads as the failure model (no item list).
  return refusalAsPage(await HomeVM.of().brandList(way, page, showHub, named), () => new BrandModel());
}

/** The promoted-brand request: one brand, a random "sort" seed, "0" and "-1" both answers. */
export const promoted = {
  request(industry: string): Promise<ApiOutcome<BrandModel>> {
    const api = new BrandSearchApi();
    api.params = { sort: Math.floor(Math.random() * 123456789), page: 1, industry, offset: 1 };
    return sendApi(api, (r) => BrandModel.fromJson(r), { hub: true, tip: false, okCodes: ['0', '-1'] });
  },
};

/** The row that stands for the no-result header while the fallback shows. */
export function placeholderRow(): BrandItemModel {
  return BrandItemModel.of({ loginName: '', isAd: false });
}

/** Whether a reply is the failure model of the brand-list request (no item list at all). */
const isFailureModel = (m: BrandModel) => m.items === undefined;

interface Chunk {
  page: number;
  rows: BrandItemModel[];
}

export interface BrandPagesOptions {
  way: () => string;
  filters: () => BrandFilters;
  /** Industry of the recommendation fallback. */
  fallbackIndustry: () => string;
  /** Whether one promoted brand follows every page with brands. */
  promoted: boolean;
  refresh: RefreshController;
}

/**
 * The rows of a filtered brand list: pages in order, each followed by its promoted brand, or the
 * no-result row and recommended brands when the first page is empty. A refresh starts a new
 * generation; replies of an older one (pages, promoted brands, the fallback) are dropped.
 */
export class BrandPages {
  readonly brands = new ValueNotifier<BrandItemModel[]>([]);
  readonly isRecommend = new ValueNotifier(false);
  /** The last promoted reply. */
  readonly adList = new ValueNotifier<BrandItemModel[]>([]);
  private readonly list: PagedList<Chunk, BrandModel>;
  private readonly ads = new Map<number, BrandItemModel>();
  private fallbackRows: BrandItemModel[] = [];
  private generation = 0;

  constructor(private readonly opts: BrandPagesOptions) {
    this.list = new PagedList<Chunk, BrandModel>({
      fetch: (page) => requestBrandPage(opts.way(), page, page !== 1, { ...opts.filters() }),
      items: (reply) => [{ page: reply.page ?? 0, rows: reply.items ?? [] }],
      isEnd: (reply, _items, all, page) =>
        !isFailureModel(reply) &&
        rowCount(all) > 0 &&
        reply.totalPage !== undefined &&
        page >= reply.totalPage,
      controller: opts.refresh,
    });
  }

  /** The page the last reply was for, counted from 1. */
  get page(): number {
    return this.list.nextPage - 1;
  }

  /** Loads page 1 again with the current filters. */
  async refresh(): Promise<PageResult> {
    const gen = ++this.generation;
    const result = await this.list.refresh();
    if (result === 'ok' || result === 'end') this.arrived(gen);
    return result;
  }

  async loadMore(): Promise<PageResult> {
    const gen = this.generation;
    const result = await this.list.loadMore();
    if (result === 'ok' || result === 'end') this.arrived(gen);
    return result;
  }

  private arrived(gen: number): void {
    const reply = this.list.lastReply;
    if (!reply) return;
    // The chunk's page is the one asked for, whatever the reply echoes.
    const page = this.page;
    const last = this.list.items[this.list.items.length - 1];
    if (last) last.page = page;
    if (page === 1) this.ads.clear();
    this.isRecommend.value = false;
    if (!isFailureModel(reply)) {
      if ((last?.rows.length ?? 0) > 0 && this.opts.promoted) void this.getBrandAdList(gen, page);
      if (rowCount(this.list.items) === 0) void this.requestBrandList(gen);
    }
    this.publish();
  }

  /** Recommended brands under the no-result row; it always ends the list. */
  private async requestBrandList(gen: number): Promise<void> {
    this.isRecommend.value = true;
    this.fallbackRows = [];
    this.endList();
    this.publish();
    const industry = this.opts.fallbackIndustry();
    const out = await requestBrandPage('recommend', 1, true, { industry: industry === '0' ? '' : industry });
    if (gen !== this.generation || !this.isRecommend.value) return;
    if (out.kind === 'ok') this.fallbackRows = [placeholderRow(), ...(out.value.items ?? [])];
    this.endList();
    this.publish();
  }

  /** One promoted brand after the rows of `page`. */
  private async getBrandAdList(gen: number, page: number): Promise<void> {
    const out = await promoted.request(this.opts.filters().industry);
    if (out.kind !== 'ok' || gen !== this.generation) return;
    this.adList.value = out.value.items ?? [];
    const first = this.adList.value[0];
    if (!first) return;
    first.isAd = true;
    this.ads.set(page, first);
    this.publish();
  }

  private endList(): void {
    this.list.ended = true;
    this.opts.refresh.loadNoData();
  }

  private publish(): void {
    if (this.isRecommend.value) {
      this.brands.value = this.fallbackRows;
      return;
    }
    const rows: BrandItemModel[] = [];
    for (const chunk of this.list.items) {
      rows.push(...chunk.rows);
      const ad = this.ads.get(chunk.page);
      if (ad) rows.push(ad);
    }
    this.brands.value = rows;
  }

  dispose(): void {
    this.generation++;
    this.list.dispose();
    this.brands.dispose();
    this.isRecommend.dispose();
    this.adList.dispose();
  }
}

function rowCount(chunks: readonly Chunk[]): number {
  return chunks.reduce((n, c) => n + c.rows.length, 0);
}
