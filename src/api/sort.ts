/*
 * Describes five catalog and follow requests, each by two getters: the endpoint path and whether
 * the request needs a token. The classes hold no state of their own, and the form fields are noted
 * above the classes that take them.
 */
import { HttpBaseApi } from './HttpBaseApi';

// Brand lists, industries and categories.

/** No form. */
export class IndustryApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/industry/get';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "id". */
export class SmallVipIndustryApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/industry/get_vip_sub';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. */
export class TreeIndustryApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/industry/tree';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "follow". */
export class AddAttentionApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/attention/add';
  }
  /**
   * The only request of these five that needs a token; the catalog reads answer false.
   */
  get needToken(): boolean {
    return true;
  }
}

/** Form: "code" = "001". */
export class FindTopSmallCatalogApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/rank/catalog/get';
  }
  get needToken(): boolean {
    return false;
  }
}
