import { HttpBaseApi } from './HttpBaseApi';

// Personal centre.

/** No form. */
export class SignApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/sign';
  }
  get needToken(): boolean {
    return true;
  }
}

/** No form. */
export class TaskListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/task/get';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "taskCode". */
export class TaskAcceptApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/task/accept';
  }
  get needToken(): boolean {
    return true;
  }
}

/** No form. */
export class UserGetApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/get';
  }
  get needToken(): boolean {
    return true;
  }
}

/** No form. */
export class IntegralGetApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/integral/get';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "first", "haveShop", "remark", "nickName", "wechat", "preference", "sex", "joinMoney" (each only when given). */
export class UserUpdateApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/user/update';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "page", "offset" = 10. */
export class ProjectHistoryApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/mutual/brand/history/get';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "page", "offset" = 10. */
export class ShopHistoryApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/mutual/shop/history/get';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "page", "offset" = 10. */
export class FavorProjectApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/mutual/brand/collect/get';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "page", "offset" = 10. */
export class AdvisoryProjectApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/mutual/brand/advisory/get';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Query map: the brand list B (title, brandUrl, shopNum, industry, joinGifts, brandYear, brandTag, invMoney, purposeNum, brandLog). */
export class AddProjectAdvisoryApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/mutual/brand/advisory/add';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Query map: the brand list B. */
export class AddProjectCollectApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/mutual/brand/collect/add';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "brandUrl". */
export class DelProjectCollectApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/mutual/brand/collect/del';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Query map: the brand list B and "subIndustry". */
export class AddProjectRecordApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/mutual/brand/history/add';
  }
  get needToken(): boolean {
    return true;
  }
}
