import { HttpBaseApi } from './HttpBaseApi';

// Requests several features share.

/** No form. */
export class BrandMsgRollingApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/brand/msg_rolling';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "page", "offset" = 10 (the home feed adds "way" = "recommend"). */
export class IndustryRecommendApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/brand/recommend';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "page", "offset" = 10. */
export class BrandPublishApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/mutual/brand/publish/get';
  }
  get needToken(): boolean {
    return true;
  }
}
