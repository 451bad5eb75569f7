import { HttpBaseApi } from './HttpBaseApi';

// Shop side: paid-service target chooser.

/** Form: "orderType". */
export class ShopOrderCheckApiApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/order/check';
  }
  get needToken(): boolean {
    return true;
  }
}
