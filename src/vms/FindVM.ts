import type { HttpBaseApi, ParamValue } from '../api/HttpBaseApi';
import {
  CollectNewsListApi,
  MyAgreeListApi,
  MyCommentListApi,
  NewsDetailAddCommentApi,
  NewsDetailBannerApi,
  NewsDetailCommentListApi,
  NewsDetailInfoApi,
  NewsDetailLinkBrandApi,
  NewsDetailRecommendApi,
} from '../api/find';
import { BaseVM } from '../app/BaseVM';
import {
  ignoreResult,
  rawResult,
  sendApi,
  type ApiOutcome,
  type RawResult,
  type ReplyReader,
} from '../http/sendApi';
import { BrandItemModel } from '../models/BrandItemModel';
import { NewDetailInfoBean } from '../models/NewDetailInfoBean';
import { NewsDetailCommentListBean } from '../models/NewsDetailCommentListBean';

/** The news requests send their values as given: a missing one goes out as the text "null". */
const asGiven = (v: ParamValue): string => (v === null || v === undefined ? 'null' : String(v));

/** "0" and "4281005" answer; no tip here, the page tips a refusal where it wants one. */
function send<T>(
  api: HttpBaseApi,
  params: Record<string, ParamValue>,
  hub: boolean,
  read: ReplyReader<T>,
): Promise<ApiOutcome<T>> {
  api.params = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, asGiven(v)]));
  return sendApi(api, read, { hub, tip: false });
}

/** An absent list counts as empty. */
const listOr =
  <T>(read: (json: unknown) => T[]) =>
  (result: unknown): T[] =>
    result === undefined || result === null ? [] : read(result);

/** The news requests. It keeps nothing and is made where it is used. */
export class FindVM extends BaseVM {
  /** One page of the signed-in user's collected news, unread. */
  requestNewsList(page: number): Promise<ApiOutcome<RawResult>> {
    return send(new CollectNewsListApi(), { page }, false, rawResult);
  }

  /** The news advertising slot (its code travels in the path), unread. */
  requestNewsBanner(): Promise<ApiOutcome<RawResult>> {
    return send(new NewsDetailBannerApi(), {}, false, rawResult);
  }

  requestDetailInfo(fileName: string | null | undefined): Promise<ApiOutcome<NewDetailInfoBean>> {
    return send(new NewsDetailInfoApi(), { fileName }, false, (r) => NewDetailInfoBean.fromJson(r));
  }

  requestDetailRecommend(
    fileName: string | null | undefined,
    keyword: string | null | undefined,
  ): Promise<ApiOutcome<NewDetailInfoBean[]>> {
    return send(
      new NewsDetailRecommendApi(),
      { fileName, keyword },
      false,
      listOr((j) => NewDetailInfoBean.listFromJson(j)),
    );
  }

  /** The article's linked brands, by brand key. */
  requestDetailLinkBrand(loginName: string | null | undefined): Promise<ApiOutcome<BrandItemModel[]>> {
    return send(
      new NewsDetailLinkBrandApi(),
      { loginName },
      true,
      listOr((j) => BrandItemModel.listFromJson(j)),
    );
  }

  /** Note the order: the comment first, the article second. */
  requestDetailAddComment(
    content: string | null | undefined,
    fileName: string | null | undefined,
  ): Promise<ApiOutcome<null>> {
    return send(new NewsDetailAddCommentApi(), { fileName, content }, true, ignoreResult);
  }

  /** The article's comments (the "items" of the result); the loading box only when `show`. */
  requestNewsDetailCommentList(
    fileName: string | null | undefined,
    show: boolean,
  ): Promise<ApiOutcome<NewsDetailCommentListBean[]>> {
    return send(new NewsDetailCommentListApi(), { fileName }, show, (r) =>
      listOr((j) => NewsDetailCommentListBean.listFromJson(j))(
        (r as { items?: unknown } | null | undefined)?.items,
      ),
    );
  }

  requestMyCommentList(page: number): Promise<ApiOutcome<RawResult>> {
    return send(new MyCommentListApi(), { page }, true, rawResult);
  }

  requestMyAgreeList(page: number): Promise<ApiOutcome<RawResult>> {
    return send(new MyAgreeListApi(), { page }, true, rawResult);
  }
}
