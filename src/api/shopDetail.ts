import { HttpBaseApi } from './HttpBaseApi';

// Shop side: detail pages, paid contact, top-up and pay.

/** Form: "storeId". */
export class ShopDetailApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/get_info';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "storeId", "county", "storeClass", "page". */
export class ShopDetailList extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/get_list';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "brandId". */
export class BrandDetaiApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/brand/get_info';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "brandId", "page". */
export class BrandDetaiList extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/brand/get_list';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "houseId". */
export class ShopLetDetailApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/house/get_info';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "houseId", "circle", "page". */
export class ShopLetListApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/house/get_list';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "spId", "spType", "linkType". Account-bound (viewing quota). */
export class ShopCallApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/chat/contact';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "type". Account-bound (top-up list). */
export class ShopTopUpApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/cash/get';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "spId", "recordType". Account-bound (favourite). */
export class ShopLikeApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/record/collect';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "spId", "recordType". Account-bound (favourite). */
export class ShopNoLikeApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/record/cancel_collect';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "orderType". Account-bound (order check). */
export class ShopPayVerify extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/order/check';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "cashId", "shopId", "shopType", "orderCode". Account-bound (order create). */
export class ShopPay extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/order/create';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "orderCode". Account-bound (pay parameters). */
export class PayRespond extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/shop/wechat/pay/order';
  }
  get needToken(): boolean {
    return true;
  }
}
