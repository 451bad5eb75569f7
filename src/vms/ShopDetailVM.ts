import { vmTree } from './vmTree';
import type { HttpBaseApi, ParamMap } from '../api/HttpBaseApi';
import {
  BrandDetaiApi,
  BrandDetaiList,
  PayRespond,
  ShopCallApi,
  ShopDetailApi,
  ShopDetailList,
  ShopLetDetailApi,
  ShopLetListApi,
  ShopLikeApi,
  ShopNoLikeApi,
  ShopPay,
  ShopPayVerify,
  ShopTopUpApi,
} from '../api/shopDetail';
import { ChangeNotifier } from '../app/ChangeNotifier';
import { asPage, PagedList, type PageOutcome } from '../app/PagedList';
import { RefreshController } from '../app/RefreshController';
import { sendApi, sendWhole, type ApiOutcome } from '../http/sendApi';
import type { JsonObject } from '../models/reading';
import { BrandDetailMode } from '../models/shop/BrandDetailMode';
import { BrandItems, BrandListMode } from '../models/shop/BrandListMode';
import { payMode } from '../models/shop/payMode';
import { payResultMode } from '../models/shop/payResultMode';
import { PayVerify } from '../models/shop/PayVerify';
import { ShopBottomMode } from '../models/shop/ShopBottomMode';
import { ShopDetailModel } from '../models/shop/ShopDetailModel';
import { ShopDownItems, ShopItems } from '../models/shop/ShopDownItems';
import { ShopLetDetailModel } from '../models/shop/ShopLetDetailModel';
import { LetItems, ShopLetListMode } from '../models/shop/ShopLetListMode';
import { ShopTopUpModel } from '../models/shop/ShopTopUpModel';

/** Which similar list `loadData` fetches. */
export const ShopListType = {
  rentOut: 1,
  transfer: 5,
  lookStore: 6,
  brand: 7,
  mall: 8,
} as const;

/** Sends one definition with the loading box; the whole decoded reply is read, whatever its code. */
function sendShop<M>(
  api: HttpBaseApi,
  fields: ParamMap,
  read: (map: JsonObject) => M,
): Promise<ApiOutcome<M>> {
  api.params = fields;
  return sendWhole(api, read, { hub: true });
}

/** The same, judged: only `okCodes` (default "0") are `ok`; a refusal shows no tip. */
function sendShopJudged<M>(
  api: HttpBaseApi,
  fields: ParamMap,
  read: (map: JsonObject) => M,
  okCodes: readonly string[] = ['0'],
): Promise<ApiOutcome<M>> {
  api.params = fields;
  return sendApi(api, (_r, reply) => read(reply), { hub: true, tip: false, okCodes });
}

/** One similar-list reply as the list reads it. */
interface SimilarReply {
  code?: string;
  result?: { items?: unknown[]; totalPage?: number };
}
type SimilarItem = ShopItems | BrandItems | LetItems;

/** Where a detail record stands: only a record that arrived is drawn. */
export type DetailState = 'loading' | 'loaded' | 'failed';

/** A page that had nothing to ask for (no circle, county, record or city): counted, not the end. */
const NOTHING_TO_ASK: SimilarReply = {};

/**
 * The shop side's detail, similar lists, favourite, contact, top-up, order and pay requests. The
 * detail page and the payment page each own one; the contact bar makes one per request.
 */
export class ShopDetailVM extends ChangeNotifier {
  readonly loadMoreController = new RefreshController();
  /** Set by the detail page before its head request goes out. */
  listType: number | undefined = undefined;
  /** A refused, lost or record-less head is failed: the page shows its failed state, no live bar. */
  detailState: DetailState = 'loading';
  shopDetailModel = new ShopDetailModel();
  shopDownItems = new ShopDownItems();
  brandDetailMode = new BrandDetailMode();
  brandListMode = new BrandListMode();
  shopLetDetailModel = new ShopLetDetailModel();
  shopLetListMode = new ShopLetListMode();
  orderMode = new payMode();
  wechatPayMode = new payResultMode();
  /** The similar list of `listType`: page 1 after the head, a page per pull-up, to its total page count. */
  private readonly similar = new PagedList<SimilarItem, SimilarReply>({
    fetch: (page) => this.similarPage(page),
    items: (r) => (r.result?.items ?? []).filter((x): x is SimilarItem => x !== undefined && x !== null),
    isEnd: (r, _items, _all, page) => r !== NOTHING_TO_ASK && page >= (r.result?.totalPage ?? 0),
    controller: this.loadMoreController,
  });
  /** A similar-list page is on its way. */
  private listLoading = false;

  constructor() {
    super();
    this.similar.addListener(() => this.notifyListeners());
  }

  /** The last similar-list page that arrived (or was counted without a request). */
  get page(): number {
    return this.similar.nextPage - 1;
  }

  get shopItems(): ShopItems[] {
    return this.similar.items as ShopItems[];
  }

  get brandItems(): BrandItems[] {
    return this.similar.items as BrandItems[];
  }

  get letItems(): LetItems[] {
    return this.similar.items as LetItems[];
  }

  /** A similar-list page is on its way. */
  get loadingList(): boolean {
    return this.listLoading;
  }

  // ---- detail heads ----

  async shopDetailHead(storeId: string): Promise<void> {
    const m = this.headOf(
      await sendShop(new ShopDetailApi(), { storeId }, (j) => ShopDetailModel.fromJson(j)),
    );
    if (!m) return;
    this.shopDetailModel = m;
    await this.afterHead();
  }

  async brandDetailHead(brandId: string): Promise<void> {
    const m = this.headOf(
      await sendShop(new BrandDetaiApi(), { brandId }, (j) => BrandDetailMode.fromJson(j)),
    );
    if (!m) return;
    this.brandDetailMode = m;
    await this.afterHead();
  }

  async shopLetDetailHead(houseId: string): Promise<void> {
    const m = this.headOf(
      await sendShop(new ShopLetDetailApi(), { houseId }, (j) => ShopLetDetailModel.fromJson(j)),
    );
    if (!m) return;
    this.shopLetDetailModel = m;
    await this.afterHead();
  }

  /** A head counts only with code "0" and its record; anything else is the failed state. */
  private headOf<M extends { code?: string; result?: unknown }>(out: ApiOutcome<M>): M | undefined {
    const m = out.kind === 'ok' ? out.value : undefined;
    if (m?.code === '0' && m.result !== undefined && m.result !== null) return m;
    this.detailState = 'failed';
    this.notifyListeners();
    return undefined;
  }

  private async afterHead(): Promise<void> {
    this.detailState = 'loaded';
    this.notifyListeners();
    this.listLoading = true;
    try {
      await this.similar.refresh();
    } finally {
      this.listLoading = false;
    }
  }

  // ---- similar lists ----

  /**
   * Asks for the next page of the similar list of `listType`; resolves once that page has been
   * handled. A refused or lost page keeps the counter, so the next pull-up asks for it again.
   */
  async loadData(): Promise<void> {
    if (this.listLoading || !Object.values(ShopListType).some((t) => t === this.listType)) return;
    this.listLoading = true;
    try {
      await this.similar.loadMore();
    } finally {
      this.listLoading = false;
    }
  }

  private async similarPage(page: number): Promise<PageOutcome<SimilarReply>> {
    const request = this.similarRequest(page);
    if (request === null || request === undefined) return { kind: 'ok', value: NOTHING_TO_ASK };
    // A "0" reply without items or total is an empty last page.
    return asPage(await request);
  }

  /** undefined: no list for this kind; null: no request can be made; else the running request. */
  private similarRequest(page: number): Promise<ApiOutcome<SimilarReply>> | null | undefined {
    switch (this.listType) {
      case ShopListType.rentOut:
      case ShopListType.transfer: {
        const r = this.shopDetailModel.result;
        if (r?.businessCircle === undefined) return null;
        return this.shopDetailList(page, false, String(this.listType), r.storeId, {
          circle: r.businessCircle,
        });
      }
      case ShopListType.lookStore: {
        const r = this.shopDetailModel.result;
        const county = r?.storeCountyArr?.[0];
        if (county === undefined) return null;
        return this.shopDetailList(page, true, '6', r?.storeId, { county });
      }
      case ShopListType.brand: {
        const r = this.brandDetailMode.result;
        if (!r) return null;
        return this.brandList(page, r.brandId);
      }
      case ShopListType.mall: {
        const r = this.shopLetDetailModel.result;
        if (r?.houseCity === undefined) return null;
        return this.shopLetList(page, r.houseCircle, r.houseId);
      }
      default:
        return undefined;
    }
  }

  async shopDetailList(
    page: number,
    byCounty: boolean,
    storeClass: string,
    storeId: number | undefined,
    where: { circle?: string; county?: string },
  ): Promise<ApiOutcome<ShopDownItems>> {
    const fields: ParamMap = byCounty
      ? { storeId, county: where.county, storeClass, page }
      : { storeId, circle: where.circle, storeClass, page };
    const out = await sendShopJudged(new ShopDetailList(), fields, (j) => ShopDownItems.fromJson(j));
    if (out.kind === 'ok') this.shopDownItems = out.value;
    return out;
  }

  async brandList(page: number, brandId: number | undefined): Promise<ApiOutcome<BrandListMode>> {
    const out = await sendShopJudged(new BrandDetaiList(), { brandId, page }, (j) =>
      BrandListMode.fromJson(j),
    );
    if (out.kind === 'ok') this.brandListMode = out.value;
    return out;
  }

  async shopLetList(
    page: number,
    circle: string | undefined,
    houseId: number | undefined,
  ): Promise<ApiOutcome<ShopLetListMode>> {
    const out = await sendShopJudged(new ShopLetListApi(), { houseId, circle, page }, (j) =>
      ShopLetListMode.fromJson(j),
    );
    if (out.kind === 'ok') this.shopLetListMode = out.value;
    return out;
  }

  // ---- favourite ----

  /** `collect` is the flag as it will be after the tap; `ok` when the back end agreed ("0"). */
  async shopSelectLike(collect: boolean, recordType: string, spId: string): Promise<ApiOutcome<null>> {
    const api = collect ? new ShopLikeApi() : new ShopNoLikeApi();
    const out = await sendShopJudged(api, { spId, recordType }, () => null);
    this.notifyListeners();
    return out;
  }

  // ---- paid contact ----

  /** linkType "1" chat, "0" phone. Every code is read (`ok`): the bar decides on it. */
  shopCall(linkType: string, spType: string, spId: string): Promise<ApiOutcome<ShopBottomMode>> {
    return sendShop(new ShopCallApi(), { spId, spType, linkType }, (j) => ShopBottomMode.fromJson(j));
  }

  shopTopUp(type: string): Promise<ApiOutcome<ShopTopUpModel>> {
    return sendShop(new ShopTopUpApi(), { type }, (j) => ShopTopUpModel.fromJson(j));
  }

  /** "0": the service's post is known; "1": an empty `PayVerify` (a post must be chosen); other codes refused. */
  shopPayVerifyReq(orderType: string): Promise<ApiOutcome<PayVerify>> {
    return sendShopJudged(
      new ShopPayVerify(),
      { orderType },
      (j) => (String(j.code ?? '') === '0' ? PayVerify.fromJson(j) : new PayVerify()),
      ['0', '1'],
    );
  }

  // ---- order and pay ----

  /** Creates (or reopens, by order code) an order; keeps and returns the reply whatever its code. */
  async payRequst(
    cashId: string,
    orderCode: string,
    shopId: string,
    shopType: string,
  ): Promise<ApiOutcome<payMode>> {
    const out = await sendShop(new ShopPay(), { cashId, shopId, shopType, orderCode }, (j) =>
      payMode.fromJson(j),
    );
    if (out.kind === 'ok') this.orderMode = out.value;
    return out;
  }

  /** The WeChat pay parameters ("0"), kept in `wechatPayMode` when they arrive. */
  async payRespond(orderCode: string): Promise<ApiOutcome<payResultMode>> {
    const out = await sendShopJudged(new PayRespond(), { orderCode }, (j) => payResultMode.fromJson(j));
    if (out.kind !== 'ok') return out;
    this.wechatPayMode = out.value;
    this.notifyListeners();
    return out;
  }

  override dispose(): void {
    this.similar.dispose();
    this.loadMoreController.dispose();
    super.dispose();
  }
}

// Loads with its pages, not at start-up (see ViewModelManager).
vmTree.define('ShopDetailVM', ShopDetailVM, () => new ShopDetailVM());
