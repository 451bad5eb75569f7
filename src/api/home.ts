/*
 * Describes the requests for the home feed, search and brand lists, none of which is marked for
 * the login token. Apart from `AdApi`, whose path depends on `querySuffix`, the paths are
 * constants and the instance holds only the values to send. Most parameters travel in the form,
 * but the two keyword requests under "soword" take theirs from the query map.
 */
import { HttpBaseApi } from './HttpBaseApi';

// Home feed, search and brand lists.

/** `querySuffix` = "code=" followed by the position code. */
export class AdApi extends HttpBaseApi {
  get path(): string {
    // Read the path only after `querySuffix` is set. The text is inserted as it stands, so it must
    // have no leading "?" and already be encoded: "code=app-search-2" gives
    // "/api/v1/service/ad/get?code=app-search-2". A null suffix becomes an empty string, which
    // leaves the bare "?" at the end instead of the word "null".
    return `/api/v1/service/ad/get?${this.querySuffix ?? ''}`;
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "way", "industry", "sort", "smallIndustry", "money", "area", "labelId", "keyword", "page", "offset". */
export class BrandSearchApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/brand/get';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "columnCode", "page", "offset" = 10. */
export class BrandColumnDetailsApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/column/details';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "loginName", "smallIndustry", "page", "offset". */
export class BrandDetailRecApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/brand/get_recommend';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. */
export class HotAreaListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/area/get_hot';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. */
export class MoneyIdApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/money/get';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "loginName". */
export class BrandCallPhoneApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/brand/call_phone';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "loginName". */
export class ProfileDetailApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/brand/vexo';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Query map: "keyword". */
export class SearchLenovoListApi extends HttpBaseApi {
  get path(): string {
    // The keyword is not part of this path; it belongs in `queries`, and a value put in `params`
    // would be a form parameter instead.
    return '/api/v1/service/soword/get';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Query map: "keyword". */
export class AddLenovoListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/soword/add';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. */
export class SearchFindListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/soword/search';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "offset" = 5. */
export class SearchFindHotTopApi extends HttpBaseApi {
  get path(): string {
    // Same endpoint as `RequestSpecialRandomProjectApi`; the two differ only in the "offset" their
    // callers put in the form.
    return '/api/v1/service/appTopic/get_rand_list';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "offset" = 20. */
export class RequestSpecialRandomProjectApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/appTopic/get_rand_list';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. */
export class RequestHomeTopCatalogApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/rank/index_rank';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. */
export class RequestHomeBannerApi extends HttpBaseApi {
  get path(): string {
    // Same endpoint as `AdApi` with the position code fixed in the path, so a caller has nothing
    // to set.
    return '/api/v1/service/ad/get?code=app-index-3';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. */
export class RequestHomeLitterProject extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/column/get';
  }
  get needToken(): boolean {
    return false;
  }
}
