import { HttpBaseApi } from './HttpBaseApi';

// App-wide: IM token, launch advertisement, login heartbeat and attribution reports.

/** No form. */
export class RongYunTokenApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/rong/getToken';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "code" = "app-start-1". */
export class AdLaunchApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/ad/get';
  }
  get needToken(): boolean {
    return false;
  }
}

/** No form. */
export class CheckHeartBeat extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/app/heartbeat';
  }
  get needToken(): boolean {
    return true;
  }
}

/** Form: "imei", "oaid". */
export class ActiveXiaoMiApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/app/active_from_xiaomi';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "actionType" = "1", "oaid", "trackId". */
export class ActiveHuaweiApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/app/active_from_huawei';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "deviceId", "device" ("Android" or "ios"). */
export class ActiveBaiduApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/app/active_from_baidu';
  }
  get needToken(): boolean {
    return false;
  }
}

/** Form: "imei", "activeType", "deviceId", "device" ("Android" or "ios"). */
export class ActiveGDtApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/app/active_from_gdt';
  }
  get needToken(): boolean {
    return false;
  }
}
