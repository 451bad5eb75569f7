import { HttpBaseApi } from './HttpBaseApi';

// Shop side: publishing.

/** Form: "position" = "上海市", "storeClass". Account-bound (publish load). */
export class ApiIssueLook extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/publish/add_store';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: the wanted-shop, transfer or rent-out post. Account-bound (publish save). */
export class ApiIssueLookPub extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/publish/save_store';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "position" = "上海市". Account-bound (publish load). */
export class ApiIssueLetStore extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/publish/add_house';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: the mall post. Account-bound (publish save). */
export class ApiIssueLetSave extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/publish/save_house';
  }
  get needToken(): boolean {
    return true;
  }
}
