/*
 * Describes the requests around a brand: its detail data, questions, messages and company
 * registration, with a few for suggestions, activities and topics. The classes hold no logic
 * beyond a constant path and a token flag, and callers put the values in the inherited form map.
 * Adding a suggestion, leaving a message and listing one's own activities are marked for the login
 * token; the others are not.
 */
import { HttpBaseApi } from './HttpBaseApi';

// Brand detail, consultation and settle-in.

/** Form: "loginName". */
export class ProjectDetailApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/brand/get_info';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "loginName". */
export class ProjectDetailShopApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/brand/shop_data';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "loginName", "page", "offset". */
export class ProjectCityAskListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/ask/brand_list';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "loginName". */
export class AllCityShopApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/brand/map_info';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "content". */
export class SuggestionAddApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/suggestion/add';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "mobile", "content", "loginName", "trueName", "msgFlag", "validCode", "appCode". */
export class MessageLiveApi extends HttpBaseApi {
  get path(): string {
    // Differs by one letter from the path of `MessageLivesApi`, "/api/v1/service/message/lives",
    // which takes "loginNames" where this form has "loginName".
    return '/api/v1/service/message/live';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "companyName", "brandName", "name", "mobile", "city". */
export class CompanyRegisterApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/company/register';
  }
  get needToken(): boolean {
    // Stays false although the form carries contact data, so registering a company is not tied to
    // a login.
    return false;
  }
}

/** Form: "page", "offset" = "20". */
export class ActivityMySignApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/activity/my_sign';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "appTopicId". */
export class GetTopicInfoApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/appTopic/get_info';
  }
  get needToken(): boolean {
    return false;
  }
}
