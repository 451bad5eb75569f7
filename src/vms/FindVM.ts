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
import type { RequestResult } from '../http/RequestResult';
import { sendRequest } from '../http/sendApi';

/** The news requests send their values as given: a missing one goes out as the text "null". */
const asGiven = (v: ParamValue): string => (v === null || v === undefined ? 'null' : String(v));

function send(api: HttpBaseApi, params: Record<string, ParamValue>, hub: boolean): Promise<RequestResult> {
  api.params = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, asGiven(v)]));
  return sendRequest(api, { hub });
}

/**
 * The news requests. It keeps nothing and is made where it is used; every operation hands back the
 * wrapped reply, whatever its code, for the caller to route.
 */
export class FindVM extends BaseVM {
  /** One page of the signed-in user's collected news. */
  requestNewsList(page: number): Promise<RequestResult> {
    return send(new CollectNewsListApi(), { page }, false);
  }

  /** The news advertising slot (its code travels in the path). */
  requestNewsBanner(): Promise<RequestResult> {
    return send(new NewsDetailBannerApi(), {}, false);
  }

  requestDetailInfo(fileName: string | null | undefined): Promise<RequestResult> {
    return send(new NewsDetailInfoApi(), { fileName }, false);
  }

  requestDetailRecommend(
    fileName: string | null | undefined,
    keyword: string | null | undefined,
  ): Promise<RequestResult> {
    return send(new NewsDetailRecommendApi(), { fileName, keyword }, false);
  }

  /** The article's linked brands, by brand key. */
  requestDetailLinkBrand(loginName: string | null | undefined): Promise<RequestResult> {
    return send(new NewsDetailLinkBrandApi(), { loginName }, true);
  }

  /** Note the order: the comment first, the article second. */
  requestDetailAddComment(content: string | null | undefined, fileName: string | null | undefined) {
    return send(new NewsDetailAddCommentApi(), { fileName, content }, true);
  }

  /** The article's comments; the loading box only when `show`. */
  requestNewsDetailCommentList(fileName: string | null | undefined, show: boolean): Promise<RequestResult> {
    return send(new NewsDetailCommentListApi(), { fileName }, show);
  }

  requestMyCommentList(page: number): Promise<RequestResult> {
    return send(new MyCommentListApi(), { page }, true);
  }

  requestMyAgreeList(page: number): Promise<RequestResult> {
    return send(new MyAgreeListApi(), { page }, true);
  }
}
