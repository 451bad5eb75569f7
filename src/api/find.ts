/*
 * Describes the news requests and the comment requests that go with them. Each class only answers
 * a constant path and a token flag; the values to send go into the maps inherited from
 * `HttpBaseApi`, which a caller fills on a new instance. The flag is true for the collected news,
 * for adding a comment and for the two "my" lists, and false for the rest.
 */
import { HttpBaseApi } from './HttpBaseApi';

// News.

/** Form: "page". */
export class NewsListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/news/get';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "page". */
export class CollectNewsListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/news/collect_list';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "fileName". */
export class NewsDetailInfoApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/news/get_info';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. */
export class NewsDetailBannerApi extends HttpBaseApi {
  get path(): string {
    // The position code is part of the constant, so `querySuffix` has no effect here, unlike in
    // `AdApi`.
    return '/api/v1/service/ad/get?code=app-news-1';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "fileName", "keyword". */
export class NewsDetailRecommendApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/news/recommend';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "loginName". */
export class NewsDetailLinkBrandApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/news/link_brand';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "fileName", "content". */
export class NewsDetailAddCommentApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/comment/news_add';
  }
  get needToken(): boolean {
    // Adding a comment is marked for the login token, while `NewsDetailCommentListApi`, which
    // reads the comments of a news item, is not.
    return true;
  }
}

/** Form: "fileName". */
export class NewsDetailCommentListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/comment/news_list';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "page". */
export class MyCommentListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/comment/my_comment';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "page". */
export class MyAgreeListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/comment/my_agree';
  }
  get needToken(): boolean {
    return true;
  }
}
