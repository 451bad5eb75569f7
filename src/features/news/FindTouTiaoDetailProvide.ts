import { BaseChangeNotifierModel } from '../../app/BaseChangeNotifierModel';
import type { ScreenContext } from '../../app/BaseVM';
import { tipRefusal, type ApiOutcome } from '../../http/sendApi';
import type { BrandItemModel } from '../../models/BrandItemModel';
import type { BrandModel } from '../../models/BrandModel';
import { CommentSuccessfulEvent } from '../../models/events';
import type { NewDetailInfoBean } from '../../models/NewDetailInfoBean';
import { ToastUtil } from '../../utils/ToastUtil';
import { FindVM } from '../../vms/FindVM';
import { eventBus } from '../../app/EventBus';
import { GlobalVM } from '../../vms/GlobalVM';
import { HomeVM } from '../../vms/HomeVM';
import { accountStore } from '../../app/accountStore';

/** The requests of one news page, replaceable in tests. */
export interface NewsDetailPorts {
  findVM(): Pick<
    FindVM,
    | 'requestDetailInfo'
    | 'requestDetailLinkBrand'
    | 'requestDetailRecommend'
    | 'requestNewsDetailCommentList'
    | 'requestDetailAddComment'
  >;
  brandDetailRecList(brand: BrandItemModel): Promise<ApiOutcome<BrandModel>>;
}

const defaultPorts: NewsDetailPorts = {
  findVM: () => new FindVM(),
  brandDetailRecList: (brand) =>
    HomeVM.of(null).brandDetailRecList(1, brand.loginName, brand.smallIndustry, { offset: '3' }),
};

/** At most this many related brands are shown. */
export const RELATED_SHOWN = 3;

/**
 * The model of one news detail page: the article, its linked and related brands and the
 * recommended articles. The page leaves its loading block at the first follow-up reply.
 */
export class FindTouTiaoDetailProvide extends BaseChangeNotifierModel {
  isLoaded = false;
  /** The article was refused: the page shows its empty state. */
  isFailed = false;
  /** No article arrived or it did not read: the page shows the failed view, whose tap asks again. */
  loadFailed = false;
  private fileName: string | null | undefined = null;
  detail: NewDetailInfoBean | null = null;
  linkBrands: BrandItemModel[] = [];
  relatedBrands: BrandItemModel[] = [];
  recList: NewDetailInfoBean[] = [];
  /** The comment being written; kept until "评论成功", so a failed post loses nothing. */
  commentDraft = '';

  constructor(
    private readonly context: ScreenContext = null,
    private readonly ports: NewsDetailPorts = defaultPorts,
  ) {
    super();
  }

  initView(fileName: string | null | undefined): Promise<void> {
    return this.requestDetail(fileName);
  }

  async requestDetail(fileName: string | null | undefined): Promise<void> {
    this.fileName = fileName;
    const out = await this.ports.findVM().requestDetailInfo(fileName);
    // A success without its record holds no article to show.
    if (out.kind === 'ok' && !out.recordless) {
      this.detail = out.value;
      void this.requestDetailLinkBrand();
      void this.requestDetailRecommend();
      void this.requestNewsDetailCommentList();
    } else if (out.kind === 'refused') {
      this.isFailed = true;
    } else {
      this.loadFailed = true;
    }
    this.notifyListeners();
    tipRefusal(out);
  }

  /** The failed view's tap: the article is asked for again, under the loading block. */
  retry(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    return this.requestDetail(this.fileName);
  }

  async requestDetailLinkBrand(): Promise<void> {
    const out = await this.ports.findVM().requestDetailLinkBrand(this.detail?.loginName ?? '');
    this.route(out, (brands) => {
      this.linkBrands = brands;
      const first = this.linkBrands[0];
      if (first) void this.getBrandDetailRecList(first);
      this.loadDataEnd();
    });
  }

  async getBrandDetailRecList(brand: BrandItemModel): Promise<void> {
    const out = await this.ports.brandDetailRecList(brand);
    // A refused page is an empty one; a lost or unreadable reply keeps what is shown.
    if (out.kind === 'transport' || out.kind === 'malformed') return;
    this.relatedBrands = out.kind === 'ok' ? (out.value.items ?? []) : [];
    this.notifyListeners();
  }

  async requestDetailRecommend(): Promise<void> {
    const out = await this.ports
      .findVM()
      .requestDetailRecommend(this.detail?.fileName, this.detail?.keywords);
    this.route(
      out,
      (list) => {
        this.recList = list;
        this.loadDataEnd();
      },
      false,
    );
  }

  async requestNewsDetailCommentList({ show = false }: { show?: boolean } = {}): Promise<void> {
    const out = await this.ports.findVM().requestNewsDetailCommentList(this.detail?.fileName, show);
    // The page shows no comment list; the reply is only checked.
    this.route(out, () => {
      this.loadDataEnd();
      if (show) eventBus.fire(new CommentSuccessfulEvent());
    });
  }

  async requestDetailAddComment(text: string): Promise<void> {
    const out = await this.ports.findVM().requestDetailAddComment(String(text), this.detail?.fileName);
    this.route(out, () => {
      // Only a posted comment ends its draft; a refusal or a lost reply keeps it for the next box.
      if (this.commentDraft === text) this.commentDraft = '';
      ToastUtil.show('评论成功');
      void this.requestNewsDetailCommentList({ show: true });
    });
  }

  /** The comment box's "发布": signed out, the login gate first; nothing is sent without a login. */
  submitComment(text: string): Promise<void> {
    if (accountStore.token === null) {
      return GlobalVM.loginout(this.context, { voidCallback: () => void this.requestDetailAddComment(text) });
    }
    return this.requestDetailAddComment(text);
  }

  loadDataEnd(): void {
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Related brands as shown: the first three. */
  get shownRelatedBrands(): BrandItemModel[] {
    return this.relatedBrands.slice(0, RELATED_SHOWN);
  }

  /** Success runs `ok`; a refusal (tip unless `tip` is false), a lost or malformed reply end the loading. */
  private route<T>(out: ApiOutcome<T>, ok: (value: T) => void, tip = true): void {
    if (out.kind === 'ok') ok(out.value);
    else this.loadDataEnd();
    if (tip) tipRefusal(out);
  }
}
