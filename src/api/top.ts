import { HttpBaseApi } from './HttpBaseApi';

// Rankings.

/** Form: "rankCode", "page", "offset" = 10. */
export class GetTopRankApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/rank/get';
  }
  get needToken(): boolean {
    return false;
  }
}
