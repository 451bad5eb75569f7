import { HttpBaseApi } from './HttpBaseApi';

// Shop side: my orders.

/** Form: "page", "completed". */
export class ShopMyOrderApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/order/get_list';
  }
  get needToken(): boolean {
    return true;
  }
}
